/*
 * Fetches the saved settings and defines the picture record that the call for adding a picture
 * answers with. An item nests two deeper records, one for speakers and one for pictures. Its
 * fields are optional, so different kinds can fill different parts of the same record: one item
 * may carry speakers and a duration while another has just a mode and pictures.
 */
import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { record, s, type RecordOf } from '@/core/schema/schema';
import { SpeakersConfig } from '@/service/api/records/speakers_config';

/** One of the user's uploaded style pictures. */
export const StyleImage = record('StyleImage', {
  id: s.string(),
  name: s.string(),
  uri: s.string(),
  mimeType: s.string(),
});
export type StyleImage = RecordOf<typeof StyleImage>;

/**
 * A picture's group is told only by the list that holds it. `StyleImage` has no field for it, so
 * joining the three lists would lose that fact.
 */
export const ImagesConfig = record('ImagesConfig', {
  story: s.list(StyleImage),
  info: s.list(StyleImage),
  slides: s.list(StyleImage),
});
export type ImagesConfig = RecordOf<typeof ImagesConfig>;

/** One saved setting of the older form, for the content kind named by `type`. */
export const SettingsItem = record('SettingsItem', {
  type: s.string(),
  language: s.string(),
  duration: s.string(),
  speakers: s.object(SpeakersConfig),
  updatedAt: s.int(),
  mode: s.string(),
  imagesConfig: s.object(ImagesConfig),
});
export type SettingsItem = RecordOf<typeof SettingsItem>;

export const ApiV2SettingsGetRequest = record('ApiV2SettingsGetRequest', {});
export type ApiV2SettingsGetRequest = RecordOf<typeof ApiV2SettingsGetRequest>;

export const ApiV2SettingsGetResponse = record('ApiV2SettingsGetResponse', {
  items: s.list(SettingsItem),
});
export type ApiV2SettingsGetResponse = RecordOf<typeof ApiV2SettingsGetResponse>;

export class ApiV2SettingsService {
  /** The saved settings per content kind, with the user's style pictures. */
  static async get(request: ApiV2SettingsGetRequest): Promise<ApiV2SettingsGetResponse> {
    const data = await NetClient.instance.get('/api/v2/settings', ApiV2SettingsGetRequest.write(request));
    return decodeResponse(ApiV2SettingsGetResponse, data);
  }
}
