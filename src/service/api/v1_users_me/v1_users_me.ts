/*
 * Reads or deletes the signed-in user's account. Both calls use the same path and send no values,
 * so the HTTP method alone decides between them and the user is not named in the request.
 */
import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { record, s, type RecordOf } from '@/core/schema/schema';
import { UserInfo } from '@/service/api/records/user_info';

export const ApiV1UsersMeGetRequest = record('ApiV1UsersMeGetRequest', {});
export type ApiV1UsersMeGetRequest = RecordOf<typeof ApiV1UsersMeGetRequest>;

export const ApiV1UsersMeDeleteRequest = record('ApiV1UsersMeDeleteRequest', {});
export type ApiV1UsersMeDeleteRequest = RecordOf<typeof ApiV1UsersMeDeleteRequest>;

/**
 * success may be unset after decoding, so treat the account as deleted when it is true and not
 * merely because the call returned.
 */
export const ApiV1UsersMeDeleteResponse = record('ApiV1UsersMeDeleteResponse', {
  success: s.bool(),
});
export type ApiV1UsersMeDeleteResponse = RecordOf<typeof ApiV1UsersMeDeleteResponse>;

export class ApiV1UsersMeService {
  /** The signed-in user. */
  static async get(request: ApiV1UsersMeGetRequest): Promise<UserInfo> {
    const data = await NetClient.instance.get('/api/v1/users/me', ApiV1UsersMeGetRequest.write(request));
    // The reply is the user record itself, with no wrapper around it, so a change to UserInfo
    // changes what this call accepts.
    return decodeResponse(UserInfo, data);
  }

  /** Deletes the signed-in user's account and its data. */
  static async delete(request: ApiV1UsersMeDeleteRequest): Promise<ApiV1UsersMeDeleteResponse> {
    const data = await NetClient.instance.delete('/api/v1/users/me', ApiV1UsersMeDeleteRequest.write(request));
    return decodeResponse(ApiV1UsersMeDeleteResponse, data);
  }
}
