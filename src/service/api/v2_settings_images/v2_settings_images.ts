/*
 * Adds a picture to the user's styles by reference. The request nests the picture's address and
 * MIME type instead of file bytes, so the upload has to be finished before this call. The answer
 * is decoded directly as a `StyleImage`, the same record that the settings list holds.
 */
import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { record, s, type RecordOf } from '@/core/schema/schema';
import { StyleImage } from '@/service/api/v2_settings/v2_settings';

/**
 * Has neither an id nor a name; the `StyleImage` that comes back has fields for both.
 */
export const ImageObject = record('ImageObject', {
  uri: s.string().always(),
  mimeType: s.string().always(),
});
export type ImageObject = Required<RecordOf<typeof ImageObject>>;

export const ApiV2SettingsImagesPostRequest = record('ApiV2SettingsImagesPostRequest', {
  type: s.string().always(),
  mode: s.string().always(),
  image: s.object(ImageObject).always(),
});
export type ApiV2SettingsImagesPostRequest = Required<RecordOf<typeof ApiV2SettingsImagesPostRequest>>;

export class ApiV2SettingsImagesService {
  /** Adds an uploaded picture to the user's styles of one mode; answers the new picture. */
  static async post(request: ApiV2SettingsImagesPostRequest): Promise<StyleImage> {
    const data = await NetClient.instance.post('/api/v2/settings/images', ApiV2SettingsImagesPostRequest.write(request));
    return decodeResponse(StyleImage, data);
  }
}
