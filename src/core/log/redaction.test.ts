/*
 * Covers the two ways secrets are removed: by key from structured values, and by pattern from free
 * text. Both sets of cases also hold values that must survive, such as numeric error codes and
 * ordinary fields, since a log that hides too much is of little use.
 */
import { redactSecrets, redactText } from './redaction';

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
    // Keys match whatever their case, so `Authorization` is hidden, while `code` stays because the
    // mode is `none`.
    expect(redactSecrets(body, 'none')).toEqual({
      accessToken: '***',
      nested: { refreshToken: '***', list: [{ idToken: '***', token: '***', keep: 1 }] },
      password: '***',
      Authorization: '***',
      code: 0,
      email: 'e@x.y',
      slot: { presignedUrl: '***', downloadUrl: '***', fileKey: 'k.mp3' },
    });
    expect(redactSecrets({ code: '123456' }, 'all')).toEqual({ code: '***' });
  });

  it.each([
    ['none', { code: '123456' }, { code: '123456' }],
    ['all', { code: 23003 }, { code: '***' }],
    ['texts', { code: '123456', error: { code: 23003 } }, { code: '***', error: { code: 23003 } }],
  ] as const)('with codes %s reads %j as %j', (codes, value, expected) => {
    // Under `texts` the value's type decides: the text "123456" is hidden, the number 23003
    // further down is kept.
    expect(redactSecrets(value, codes)).toEqual(expected);
  });

  it('takes snake and kebab spellings of a secret key for the same key', () => {
    // `tokens` survives because the whole normalised key must match, not a part of it.
    expect(redactSecrets({ access_token: 'a', 'Refresh-Token': 'r', tokens: 1 }, 'none')).toEqual({
      access_token: '***',
      'Refresh-Token': '***',
      tokens: 1,
    });
  });
});

describe('redactText', () => {
  it.each([
    ['Authorization: Bearer eyJhbGciOi.abc-_x', 'Authorization: *** ***'],
    ['PUT https://bucket.s3.example/a/b.mp3?X-Amz-Signature=abc&X-Amz-Credential=k failed', 'PUT https://bucket.s3.example/a/b.mp3?*** failed'],
    ['see https://v.example/terms#top', 'see https://v.example/terms?***'],
    ['body {"accessToken":"a1","refresh_token": "r1","keep":"k"}', 'body {"accessToken":"***","refresh_token": "***","keep":"k"}'],
    ['{"password":12345,"n":1}', '{"password":"***","n":1}'],
    ['retry with token=abc123&page=2', 'retry with token=***&page=2'],
    ['password: hunter2, user: ann', 'password: ***, user: ann'],
    ['{"email":"e@x.y","code":"482913"}', '{"email":"e@x.y","code":"***"}'],
    ['callback code=482913', 'callback code=***'],
    ['NetworkException: 23003, Credits used up {"code":23003}', 'NetworkException: 23003, Credits used up {"code":23003}'],
    ['BridgeHostError(channel-error, no host, null)', 'BridgeHostError(channel-error, no host, null)'],
  ])('turns %j into %j', (text, expected) => {
    // The patterns run in sequence, which explains the doubled mark in the first case: the scheme
    // pattern leaves "Bearer ***", then the assignment pattern takes "Bearer" for the value of
    // "Authorization".
    expect(redactText(text)).toBe(expected);
  });
});
