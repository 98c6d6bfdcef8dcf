/*
 * Checks the text block that formatNetworkLog builds for one reply. The cases vary the path, the
 * form of the bodies and what is absent, then look for what must be hidden and what must stay
 * readable.
 */
import { formatNetworkLog } from './request_log';

describe('formatNetworkLog', () => {
  const entry = { uri: 'https://h/api/v1/email', path: '/api/v1/email', status: 200 };

  it.each([
    ['/api/v1/email', true],
    ['/api/v1/auth/signin/email-code', true],
    ['/api/v1/auth/token', true],
    ['/api/v1/users/me', false],
  ])('redacts "code" in the request body of %s: %p', (path, redacted) => {
    // The response is formatted without code redaction on any path, so its {"code":0} must survive
    // even where 9876 is hidden.
    const text = formatNetworkLog({ ...entry, path, requestBody: '{"code":"9876"}', responseBody: { code: 0 } });
    expect(text.includes('9876')).toBe(!redacted);
    expect(text).toContain('│   {"code":0}');
  });

  it('hides tokens and signed addresses in both bodies', () => {
    // One body is a JSON string and the other an object, so both the parsing and the direct route
    // are covered.
    const text = formatNetworkLog({
      ...entry,
      requestBody: '{"refreshToken":"r-secret"}',
      responseBody: { code: 0, data: { accessToken: 'a-secret', slot: { presignedUrl: 'https://s/put?sig=1' } } },
    });
    expect(text).not.toMatch(/secret|sig=/);
  });

  it('names empty bodies and an unknown status', () => {
    const lines = formatNetworkLog({ ...entry, status: undefined, requestBody: undefined, responseBody: '' }).split('\n');
    // Indexes 0 to 3 hold the border, title and URL; 4 to 9 are the three label and value pairs.
    expect(lines.slice(4, 10)).toEqual(['├─ HTTP Status Code:', '│   <unknown>', '├─ Request Body:', '│   <empty>', '├─ Response:', '│   <empty>']);
  });
});
