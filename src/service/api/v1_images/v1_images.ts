import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { record, s, type RecordOf } from '@/core/schema/schema';
import { Pagination } from '@/service/api/records/pagination';

/** One page of the user's pictures; the first page is 1. */
export const ApiV1ImagesGetRequest = record('ApiV1ImagesGetRequest', {
  page: s.int().always(),
  pageSize: s.int().always(),
});
export type ApiV1ImagesGetRequest = Required<RecordOf<typeof ApiV1ImagesGetRequest>>;

/** One picture of the list. */
export const ImageItem = record('ImageItem', {
  id: s.string(),
  prompt: s.string(),
  imageUrl: s.string(),
  thumbnailUrl: s.string(),
  aspectRatio: s.string(),
  imageSize: s.string(),
  status: s.string(),
  createdAt: s.int(),
});
export type ImageItem = RecordOf<typeof ImageItem>;

export const ApiV1ImagesGetResponse = record('ApiV1ImagesGetResponse', {
  items: s.list(ImageItem),
  pagination: s.object(Pagination),
});
export type ApiV1ImagesGetResponse = RecordOf<typeof ApiV1ImagesGetResponse>;

export const ApiV1ImagesPostRequest = record('ApiV1ImagesPostRequest', {
  prompt: s.string().always(),
  /** Storage URLs of the uploaded reference photos. */
  referenceImageUrls: s.list(s.string()),
  /** "1K", "2K" or "4K". */
  imageSize: s.string(),
  aspectRatio: s.string(),
  /** True when a failed picture is asked for again. */
  isRetry: s.bool().always(),
});
export type ApiV1ImagesPostRequest = RecordOf<typeof ApiV1ImagesPostRequest> & Required<Pick<RecordOf<typeof ApiV1ImagesPostRequest>, 'prompt' | 'isRetry'>>;

/** `creditCost` is a real number here, unlike in the picture record. */
export const ApiV1ImagesPostResponse = record('ApiV1ImagesPostResponse', {
  imageId: s.string(),
  creditCost: s.double(),
  status: s.string(),
});
export type ApiV1ImagesPostResponse = RecordOf<typeof ApiV1ImagesPostResponse>;

export class ApiV1ImagesService {
  /** One page of the signed-in user's pictures. */
  static async get(request: ApiV1ImagesGetRequest): Promise<ApiV1ImagesGetResponse> {
    const data = await NetClient.instance.get('/api/v1/images', ApiV1ImagesGetRequest.write(request));
    return decodeResponse(ApiV1ImagesGetResponse, data);
  }

  /** Asks for a new picture (or again for a failed one); answers its id and cost. */
  static async post(request: ApiV1ImagesPostRequest): Promise<ApiV1ImagesPostResponse> {
    const data = await NetClient.instance.post('/api/v1/images', ApiV1ImagesPostRequest.write(request));
    return decodeResponse(ApiV1ImagesPostResponse, data);
  }
}
