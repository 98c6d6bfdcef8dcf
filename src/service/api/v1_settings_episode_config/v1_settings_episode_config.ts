import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { record, s, type RecordOf } from '@/core/schema/schema';

export const ApiV1SettingsEpisodeConfigPostRequest = record('ApiV1SettingsEpisodeConfigPostRequest', {
  /** Wire value of `EpisodeType`. */
  type: s.string().always(),
  /** Inner ids of the chosen voices. */
  speakers: s.list(s.string()).always(),
  /** Output language code: "en", "zh" or "ja". */
  language: s.string().always(),
  mode: s.string().always(),
});
export type ApiV1SettingsEpisodeConfigPostRequest = RecordOf<typeof ApiV1SettingsEpisodeConfigPostRequest>;

export const ApiV1SettingsEpisodeConfigPostResponse = record('ApiV1SettingsEpisodeConfigPostResponse', {
  success: s.bool(),
  message: s.string(),
});
export type ApiV1SettingsEpisodeConfigPostResponse = RecordOf<typeof ApiV1SettingsEpisodeConfigPostResponse>;

export class ApiV1SettingsEpisodeConfigService {
  /** Saves the user's last creation choices on the server. */
  static async post(request: ApiV1SettingsEpisodeConfigPostRequest): Promise<ApiV1SettingsEpisodeConfigPostResponse> {
    const data = await NetClient.instance.post('/api/v1/settings/episode-config', ApiV1SettingsEpisodeConfigPostRequest.write(request));
    return decodeResponse(ApiV1SettingsEpisodeConfigPostResponse, data);
  }
}
