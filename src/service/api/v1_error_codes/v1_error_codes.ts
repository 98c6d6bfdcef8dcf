/*
 * Loads the server's table of error texts with one GET that has no query values. The table maps a
 * code to an item, and the item holds the message in English and Chinese.
 */
import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { record, s, type RecordOf } from '@/core/schema/schema';

export const ApiV1ErrorCodesGetRequest = record('ApiV1ErrorCodesGetRequest', {});
export type ApiV1ErrorCodesGetRequest = RecordOf<typeof ApiV1ErrorCodesGetRequest>;

export const ErrorMessage = record('ErrorMessage', {
  en: s.string(),
  zh: s.string(),
});
export type ErrorMessage = RecordOf<typeof ErrorMessage>;

export const ErrorCodeItem = record('ErrorCodeItem', {
  message: s.object(ErrorMessage),
});
export type ErrorCodeItem = RecordOf<typeof ErrorCodeItem>;

/**
 * Each level can be missing, so look a text up step by step: code 21003 is
 * errorCodes?.['21003']?.message?.en.
 */
export const ApiV1ErrorCodesGetResponse = record('ApiV1ErrorCodesGetResponse', {
  /** Keyed by the code written in decimal; an entry may be null. */
  errorCodes: s.map(s.object(ErrorCodeItem)),
});
export type ApiV1ErrorCodesGetResponse = RecordOf<typeof ApiV1ErrorCodesGetResponse>;

export class ApiV1ErrorCodesService {
  /** The server's current texts for its error codes. */
  static async get(request: ApiV1ErrorCodesGetRequest): Promise<ApiV1ErrorCodesGetResponse> {
    const data = await NetClient.instance.get('/api/v1/error-codes', ApiV1ErrorCodesGetRequest.write(request));
    // Decoding is all or nothing: an entry whose en is 5 rejects the call with "Request failed"
    // and no part of the table is returned.
    return decodeResponse(ApiV1ErrorCodesGetResponse, data);
  }
}
