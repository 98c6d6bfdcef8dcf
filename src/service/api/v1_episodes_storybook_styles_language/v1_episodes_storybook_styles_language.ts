/*
 * Fetches the picture styles a user can choose from for a storybook. The language travels in the
 * path and the request record adds no query values. The reply nests two lists: items holds one
 * group per mode, and a group holds its styles.
 */
import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { seg } from '@/core/net/url_path';
import { record, s, type RecordOf } from '@/core/schema/schema';

/**
 * No field is marked as always present, so code that shows a style must cope with a missing label
 * or preview. The id is what a storybook request sends back as its style.
 */
export const StyleItem = record('StyleItem', {
  id: s.string(),
  label: s.string(),
  description: s.string(),
  bestFor: s.string(),
  preview: s.string(),
});
export type StyleItem = RecordOf<typeof StyleItem>;

/** The styles offered for one storybook mode. */
export const StyleGroup = record('StyleGroup', {
  mode: s.string(),
  bestFor: s.string(),
  styles: s.list(StyleItem),
});
export type StyleGroup = RecordOf<typeof StyleGroup>;

export const ApiV1EpisodesStorybookStylesLanguageGetRequest = record('ApiV1EpisodesStorybookStylesLanguageGetRequest', {});
export type ApiV1EpisodesStorybookStylesLanguageGetRequest = RecordOf<typeof ApiV1EpisodesStorybookStylesLanguageGetRequest>;

/**
 * A missing items list is not turned into an empty one by the type, so check it before looping.
 */
export const ApiV1EpisodesStorybookStylesLanguageGetResponse = record('ApiV1EpisodesStorybookStylesLanguageGetResponse', { items: s.list(StyleGroup) });
export type ApiV1EpisodesStorybookStylesLanguageGetResponse = RecordOf<typeof ApiV1EpisodesStorybookStylesLanguageGetResponse>;

export class ApiV1EpisodesStorybookStylesLanguageService {
  /** The storybook styles offered for an output language ("en", "zh" or "ja"). */
  static async get(request: ApiV1EpisodesStorybookStylesLanguageGetRequest, language: string): Promise<ApiV1EpisodesStorybookStylesLanguageGetResponse> {
    const data = await NetClient.instance.get(
      `/api/v1/episodes/storybook/styles/${seg(language)}`,
      ApiV1EpisodesStorybookStylesLanguageGetRequest.write(request),
    );
    return decodeResponse(ApiV1EpisodesStorybookStylesLanguageGetResponse, data);
  }
}
