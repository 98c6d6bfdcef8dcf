import { formatNetworkLog, redactSecrets } from './request_log';

describe('redactSecrets', () => {
  it('hides secret values at any depth and keeps everything else', () => {
    const body = {
      accessToken: 'a',
      nested: { refreshToken: 'r', list: [{ idToken: 'i', token: 't', keep: 1 }] },
      password: 'p',
      Authorization: 'Bearer x',
      code: 0,
      email: 'e@x.y',
      slot: { presignedUrl: 'https://s/put?sig=1', downloadUrl: 'https://s/get?sig=2', fileKey: 'k.mp3' },
    };
    expect(redactSecrets(body, false)).toEqual({
      accessToken: '***',
      nested: { refreshToken: '***', list: [{ idToken: '***', token: '***', keep: 1 }] },
      password: '***',
      Authorization: '***',
      code: 0,
      email: 'e@x.y',
      slot: { presignedUrl: '***', downloadUrl: '***', fileKey: 'k.mp3' },
    });
    expect(redactSecrets({ code: '123456' }, true)).toEqual({ code: '***' });
  });
});

describe('formatNetworkLog', () => {
  const entry = { uri: 'https://h/api/v1/email', path: '/api/v1/email', status: 200 };

  it.each([
    ['/api/v1/email', true],
    ['/api/v1/auth/signin/email-code', true],
    ['/api/v1/auth/token', true],
    ['/api/v1/users/me', false],
  ])('redacts "code" in the request body of %s: %p', (path, redacted) => {
    const text = formatNetworkLog({ ...entry, path, requestBody: '{"code":"9876"}', responseBody: { code: 0 } });
    expect(text.includes('9876')).toBe(!redacted);
    expect(text).toContain('│   {"code":0}');
  });

  it('names empty bodies and an unknown status', () => {
    const lines = formatNetworkLog({ ...entry, status: undefined, requestBody: undefined, responseBody: '' }).split('\n');
    expect(lines.slice(4, 10)).toEqual([
      '├─ HTTP Status Code:',
      '│   <unknown>',
      '├─ Request Body:',
      '│   <empty>',
      '├─ Response:',
      '│   <empty>',
    ]);
  });
});
