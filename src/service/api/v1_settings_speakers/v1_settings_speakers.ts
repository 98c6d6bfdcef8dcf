/*
 * Lists the voices a user can pick for an output language. The language goes out as a query value
 * of one GET, and the reply is decoded into a list of the shared Speaker record.
 */
import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { record, s, type RecordOf } from '@/core/schema/schema';
import { Speaker } from '@/service/api/records/speaker';

export const ApiV1SettingsSpeakersGetRequest = record('ApiV1SettingsSpeakersGetRequest', {
  /** Output language code. */
  language: s.string().always(),
});
export type ApiV1SettingsSpeakersGetRequest = RecordOf<typeof ApiV1SettingsSpeakersGetRequest>;

/**
 * items is optional, so a reply without it decodes to an unset list; handle that case as well as
 * an empty list.
 */
export const ApiV1SettingsSpeakersGetResponse = record('ApiV1SettingsSpeakersGetResponse', {
  items: s.list(Speaker),
});
export type ApiV1SettingsSpeakersGetResponse = RecordOf<typeof ApiV1SettingsSpeakersGetResponse>;

export class ApiV1SettingsSpeakersService {
  /** The voices available for an output language. */
  static async get(request: ApiV1SettingsSpeakersGetRequest): Promise<ApiV1SettingsSpeakersGetResponse> {
    const data = await NetClient.instance.get('/api/v1/settings/speakers', ApiV1SettingsSpeakersGetRequest.write(request));
    return decodeResponse(ApiV1SettingsSpeakersGetResponse, data);
  }
}
