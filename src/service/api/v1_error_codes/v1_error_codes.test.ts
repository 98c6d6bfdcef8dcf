/*
 * Checks how the error code table is requested, read and written back, with the network client
 * replaced by a fake. The service tests set the fake's reply and follow it through decoding; the
 * record tests call read and write directly.
 */
import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { NetClient } from '@/core/net/net_client';
import { NetworkException } from '@/core/net/network_exception';

import { ApiV1ErrorCodesGetResponse, ApiV1ErrorCodesService } from './v1_error_codes';

// Jest moves this call above the imports, so the service under test also receives the fake client
// and no request leaves the test.
jest.mock('@/core/net/net_client', () => ({ NetClient: { instance: { get: jest.fn() } } }));

const get = jest.mocked(NetClient.instance.get);

// The language is fixed to English because a test below compares the English text "Request
// failed".
beforeEach(() => Env.setForTest({ languageCode: LanguageCode.en }));

describe('ApiV1ErrorCodesService.get', () => {
  it('asks "/api/v1/error-codes" with an empty query and reads the table', async () => {
    get.mockResolvedValue({ errorCodes: { '21003': { message: { en: 'Login has expired.', zh: '登录已过期' } }, '1': null } });
    const reply = await ApiV1ErrorCodesService.get({});
    expect(get).toHaveBeenCalledWith('/api/v1/error-codes', {});
    expect(reply.errorCodes?.['21003']?.message).toEqual({ en: 'Login has expired.', zh: '登录已过期' });
    // A null entry is kept as null and does not make the table invalid.
    expect(reply.errorCodes?.['1']).toBeNull();
  });

  it('turns a table that does not fit into "Request failed"', async () => {
    // One number where a text belongs, deep inside a single entry, is enough to reject the whole
    // reply.
    get.mockResolvedValue({ errorCodes: { '21003': { message: { en: 5 } } } });
    await expect(ApiV1ErrorCodesService.get({})).rejects.toEqual(new NetworkException(undefined, 'Request failed'));
  });
});

describe('ApiV1ErrorCodesGetResponse', () => {
  it('writes back only the values that are present', () => {
    // On writing, the null zh disappears while the empty entry "9" stays as an empty object.
    const read = ApiV1ErrorCodesGetResponse.read({ errorCodes: { '23003': { message: { en: 'Credits used up', zh: null } }, '9': {} } });
    expect(ApiV1ErrorCodesGetResponse.write(read)).toEqual({
      errorCodes: { '23003': { message: { en: 'Credits used up' } }, '9': {} },
    });
    expect(ApiV1ErrorCodesGetResponse.write(ApiV1ErrorCodesGetResponse.read({}))).toEqual({});
  });
});
