import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { record, s, type RecordOf } from '@/core/schema/schema';

export const ApiV1TagsGetRequest = record('ApiV1TagsGetRequest', {
  /** The interface language's code. */
  language: s.string().always(),
});
export type ApiV1TagsGetRequest = RecordOf<typeof ApiV1TagsGetRequest>;

/** An explore topic: "name" is shown, "identifier" is sent back as "tag". */
export const TagItem = record('TagItem', {
  name: s.string(),
  identifier: s.string(),
});
export type TagItem = RecordOf<typeof TagItem>;

export const ApiV1TagsGetResponse = record('ApiV1TagsGetResponse', {
  items: s.list(TagItem),
});
export type ApiV1TagsGetResponse = RecordOf<typeof ApiV1TagsGetResponse>;

export class ApiV1TagsService {
  /** The explore feed's topics. */
  static async get(request: ApiV1TagsGetRequest): Promise<ApiV1TagsGetResponse> {
    const data = await NetClient.instance.get('/api/v1/tags', ApiV1TagsGetRequest.write(request));
    return decodeResponse(ApiV1TagsGetResponse, data);
  }
}
