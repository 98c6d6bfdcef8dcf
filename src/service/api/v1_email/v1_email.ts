import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { record, s, type RecordOf } from '@/core/schema/schema';

export const ApiV1EmailPostRequest = record('ApiV1EmailPostRequest', {
  email: s.string().always(),
  /** "signin" for a sign-in code. */
  type: s.string().always(),
});
// Every field is required: the server refuses the request without it.
export type ApiV1EmailPostRequest = Required<RecordOf<typeof ApiV1EmailPostRequest>>;

export const ApiV1EmailPostResponse = record('ApiV1EmailPostResponse', {
  success: s.bool(),
});
export type ApiV1EmailPostResponse = RecordOf<typeof ApiV1EmailPostResponse>;

export class ApiV1EmailService {
  /** Asks the server to mail a code to the address. */
  static async post(request: ApiV1EmailPostRequest): Promise<ApiV1EmailPostResponse> {
    const data = await NetClient.instance.post('/api/v1/email', ApiV1EmailPostRequest.write(request));
    return decodeResponse(ApiV1EmailPostResponse, data);
  }
}
