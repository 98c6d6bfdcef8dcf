/*
 * Sends a refresh token to the server for revocation and returns the decoded reply. The request
 * type makes the token mandatory at compile time, while the reply's only field is optional.
 */
import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { record, s, type RecordOf } from '@/core/schema/schema';

export const ApiV1AuthTokenRevokePostRequest = record('ApiV1AuthTokenRevokePostRequest', {
  refreshToken: s.string().always(),
});
// Every field is required: the server refuses the request without it.
export type ApiV1AuthTokenRevokePostRequest = Required<RecordOf<typeof ApiV1AuthTokenRevokePostRequest>>;

export const ApiV1AuthTokenRevokePostResponse = record('ApiV1AuthTokenRevokePostResponse', {
  success: s.bool(),
});
export type ApiV1AuthTokenRevokePostResponse = RecordOf<typeof ApiV1AuthTokenRevokePostResponse>;

export class ApiV1AuthTokenRevokeService {
  /** Invalidates a refresh token (log-out). */
  static async post(request: ApiV1AuthTokenRevokePostRequest): Promise<ApiV1AuthTokenRevokePostResponse> {
    const data = await NetClient.instance.post('/api/v1/auth/token/revoke', ApiV1AuthTokenRevokePostRequest.write(request));
    // A reply without `success` still fits the schema, so a caller that needs confirmation must
    // compare the field with true.
    return decodeResponse(ApiV1AuthTokenRevokePostResponse, data);
  }
}
