import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { record, s, type RecordOf } from '@/core/schema/schema';
import { TokenInfoResponse } from '@/service/api/records/token_info_response';

export const ApiV1AuthSigninGoogleIdTokenPostRequest = record('ApiV1AuthSigninGoogleIdTokenPostRequest', {
  idToken: s.string().always(),
});
// Every field is required: the server refuses the request without it.
export type ApiV1AuthSigninGoogleIdTokenPostRequest = Required<RecordOf<typeof ApiV1AuthSigninGoogleIdTokenPostRequest>>;

export class ApiV1AuthSigninGoogleIdTokenService {
  /** Exchanges a Google identity token for a token set. */
  static async post(request: ApiV1AuthSigninGoogleIdTokenPostRequest): Promise<TokenInfoResponse> {
    const data = await NetClient.instance.post('/api/v1/auth/signin/google-id-token', ApiV1AuthSigninGoogleIdTokenPostRequest.write(request));
    return decodeResponse(TokenInfoResponse, data);
  }
}
