import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { seg } from '@/core/net/url_path';
import { record, s, type RecordOf } from '@/core/schema/schema';

/** Names the picture; the id travels in the path, the query is empty. */
export const ApiV1ImagesImageIdGetRequest = record('ApiV1ImagesImageIdGetRequest', {
  imageId: s.string(),
});
export type ApiV1ImagesImageIdGetRequest = Required<RecordOf<typeof ApiV1ImagesImageIdGetRequest>>;

/** One picture in full; every field absent stands for a record not yet received. */
export const ApiV1ImagesImageIdGetResponse = record('ApiV1ImagesImageIdGetResponse', {
  id: s.string(),
  prompt: s.string(),
  referenceImageUrls: s.list(s.string()),
  imageUrl: s.string(),
  thumbnailUrl: s.string(),
  aspectRatio: s.string(),
  imageSize: s.string(),
  language: s.string(),
  isLossless: s.bool(),
  status: s.string(),
  reviewStatus: s.string(),
  tags: s.list(s.string()),
  createdAt: s.int(),
  updatedAt: s.int(),
  creditCost: s.int(),
});
export type ApiV1ImagesImageIdGetResponse = RecordOf<typeof ApiV1ImagesImageIdGetResponse>;

/** Names the picture to delete; the id travels in the path, the body is empty. */
export const ApiV1ImagesImageIdDeleteRequest = record('ApiV1ImagesImageIdDeleteRequest', {
  id: s.string(),
});
export type ApiV1ImagesImageIdDeleteRequest = Required<RecordOf<typeof ApiV1ImagesImageIdDeleteRequest>>;

/** Only `success` exactly true means the picture was deleted. */
export const ApiV1ImagesImageIdDeleteResponse = record('ApiV1ImagesImageIdDeleteResponse', {
  success: s.bool(),
});
export type ApiV1ImagesImageIdDeleteResponse = RecordOf<typeof ApiV1ImagesImageIdDeleteResponse>;

export class ApiV1ImagesImageIdService {
  /** One picture in full, polled while it is generated. */
  static async get(request: ApiV1ImagesImageIdGetRequest): Promise<ApiV1ImagesImageIdGetResponse> {
    const data = await NetClient.instance.get(`/api/v1/images/${seg(request.imageId)}`, {});
    return decodeResponse(ApiV1ImagesImageIdGetResponse, data);
  }

  /** Deletes one of the user's pictures. */
  static async delete(request: ApiV1ImagesImageIdDeleteRequest): Promise<ApiV1ImagesImageIdDeleteResponse> {
    const data = await NetClient.instance.delete(`/api/v1/images/${seg(request.id)}`, {});
    return decodeResponse(ApiV1ImagesImageIdDeleteResponse, data);
  }
}
