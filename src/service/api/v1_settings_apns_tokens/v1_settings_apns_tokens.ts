import { NetClient } from '@/core/net/net_client';
import { record, s, type RecordOf } from '@/core/schema/schema';

export const ApiV1SettingsApnsTokensPostRequest = record('ApiV1SettingsApnsTokensPostRequest', {
  /** The push service's registration id of this device. */
  token: s.string().always(),
});
export type ApiV1SettingsApnsTokensPostRequest = RecordOf<typeof ApiV1SettingsApnsTokensPostRequest>;

export const ApiV1SettingsApnsTokensPostResponse = record('ApiV1SettingsApnsTokensPostResponse', {});
export type ApiV1SettingsApnsTokensPostResponse = RecordOf<typeof ApiV1SettingsApnsTokensPostResponse>;

export const ApiV1SettingsApnsTokensDeleteRequest = record('ApiV1SettingsApnsTokensDeleteRequest', {
  token: s.string().always(),
});
export type ApiV1SettingsApnsTokensDeleteRequest = RecordOf<typeof ApiV1SettingsApnsTokensDeleteRequest>;

export const ApiV1SettingsApnsTokensDeleteResponse = record('ApiV1SettingsApnsTokensDeleteResponse', {});
export type ApiV1SettingsApnsTokensDeleteResponse = RecordOf<typeof ApiV1SettingsApnsTokensDeleteResponse>;

export class ApiV1SettingsApnsTokensService {
  /** Registers this device's push token; the reply's data is not read. */
  static async post(request: ApiV1SettingsApnsTokensPostRequest): Promise<ApiV1SettingsApnsTokensPostResponse> {
    await NetClient.instance.post('/api/v1/settings/apns-tokens', ApiV1SettingsApnsTokensPostRequest.write(request));
    return ApiV1SettingsApnsTokensPostResponse.empty();
  }

  /** Removes this device's push token (sent in the JSON body); the reply's data is not read. */
  static async delete(request: ApiV1SettingsApnsTokensDeleteRequest): Promise<ApiV1SettingsApnsTokensDeleteResponse> {
    await NetClient.instance.delete('/api/v1/settings/apns-tokens', ApiV1SettingsApnsTokensDeleteRequest.write(request));
    return ApiV1SettingsApnsTokensDeleteResponse.empty();
  }
}
