import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { record, s, type RecordOf } from '@/core/schema/schema';
import { TokenInfoResponse } from '@/service/api/records/token_info_response';

export const ApiV1AuthSigninEmailCodePostRequest = record('ApiV1AuthSigninEmailCodePostRequest', {
  email: s.string().always(),
  code: s.string().always(),
});
// Every field is required: the server refuses the request without it.
export type ApiV1AuthSigninEmailCodePostRequest = Required<RecordOf<typeof ApiV1AuthSigninEmailCodePostRequest>>;

export class ApiV1AuthSigninEmailCodeService {
  /** Exchanges an e-mail address and its mailed code for a token set. */
  static async post(request: ApiV1AuthSigninEmailCodePostRequest): Promise<TokenInfoResponse> {
    const data = await NetClient.instance.post('/api/v1/auth/signin/email-code', ApiV1AuthSigninEmailCodePostRequest.write(request));
    return decodeResponse(TokenInfoResponse, data);
  }
}
