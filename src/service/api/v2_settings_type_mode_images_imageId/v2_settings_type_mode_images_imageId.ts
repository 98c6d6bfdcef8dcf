/*
 * Deletes one style picture through a path made of its content kind, its mode and its id. The
 * request record gives the three values a shape and makes them required, but its `write` is not
 * called, and the client is handed an empty object instead. In the answer record the id sits one
 * level down, under `data`.
 */
import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { seg } from '@/core/net/url_path';
import { record, s, type RecordOf } from '@/core/schema/schema';

/** Names the picture to delete; its values travel in the path, not in the body. */
export const ApiV2SettingsTypeModeImagesImageIdDeleteRequest = record('ApiV2SettingsTypeModeImagesImageIdDeleteRequest', {
  type: s.string().always(),
  mode: s.string().always(),
  imageId: s.string().always(),
});
export type ApiV2SettingsTypeModeImagesImageIdDeleteRequest = Required<RecordOf<typeof ApiV2SettingsTypeModeImagesImageIdDeleteRequest>>;

export const DeleteStyleImageData = record('DeleteStyleImageData', {
  imageId: s.string(),
});
export type DeleteStyleImageData = RecordOf<typeof DeleteStyleImageData>;

export const ApiV2SettingsTypeModeImagesImageIdDeleteResponse = record('ApiV2SettingsTypeModeImagesImageIdDeleteResponse', {
  data: s.object(DeleteStyleImageData),
});
export type ApiV2SettingsTypeModeImagesImageIdDeleteResponse = RecordOf<typeof ApiV2SettingsTypeModeImagesImageIdDeleteResponse>;

export class ApiV2SettingsTypeModeImagesImageIdService {
  /** Deletes one of the user's style pictures. */
  static async delete(request: ApiV2SettingsTypeModeImagesImageIdDeleteRequest): Promise<ApiV2SettingsTypeModeImagesImageIdDeleteResponse> {
    // All three values are strings, so swapping two of them would still compile and would name
    // another picture or none. Each one goes through `seg` by itself, which keeps the slashes
    // written here out of its reach.
    const path = `/api/v2/settings/${seg(request.type)}/${seg(request.mode)}/images/${seg(request.imageId)}`;
    const data = await NetClient.instance.delete(path, {});
    return decodeResponse(ApiV2SettingsTypeModeImagesImageIdDeleteResponse, data);
  }
}
