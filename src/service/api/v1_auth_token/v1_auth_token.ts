import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { record, s, type RecordOf } from '@/core/schema/schema';
import { TokenInfoResponse } from '@/service/api/records/token_info_response';

export const ApiV1AuthTokenPostRequest = record('ApiV1AuthTokenPostRequest', {
  /** "refresh_token". */
  grantType: s.string().always(),
  refreshToken: s.string().always(),
});
// Every field is required: the server refuses the request without it.
export type ApiV1AuthTokenPostRequest = Required<RecordOf<typeof ApiV1AuthTokenPostRequest>>;

export class ApiV1AuthTokenService {
  /** Renews the token set with a refresh token. */
  static async post(request: ApiV1AuthTokenPostRequest): Promise<TokenInfoResponse> {
    const data = await NetClient.instance.post('/api/v1/auth/token', ApiV1AuthTokenPostRequest.write(request));
    return decodeResponse(TokenInfoResponse, data);
  }
}
