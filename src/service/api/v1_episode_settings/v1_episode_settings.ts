/*
 * Describes the user's saved settings per content kind and fetches them from the server. The reply
 * nests from `EpisodeSettings` through the settings of one kind down to the voices per language
 * and speaker count. Nearly all of it is plain `record` schemas; `LanguageSpeakers` alone is a
 * hand-written wrapper, which gives the digit keys readable names. Fields are optional throughout,
 * so what the server left out stays out when the settings are written back.
 */
import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { record, s, type RecordOf, type RecordSchema } from '@/core/schema/schema';

/**
 * Bears the name `LanguageSpeakers`, without "Wire", because the record name is what shows up in
 * decode error paths.
 */
const LanguageSpeakersWire = record('LanguageSpeakers', {
  '1': s.list(s.string()),
  '2': s.list(s.string()),
});

/** Voice inner ids for one output language, keyed on the wire by speaker count ("1", "2"). */
export type LanguageSpeakers = { oneSpeaker?: string[]; twoSpeakers?: string[] };

// The generated reader and writer do the work; only the digit keys are renamed.
export const LanguageSpeakers: RecordSchema<LanguageSpeakers> = {
  kind: LanguageSpeakersWire.kind,
  name: LanguageSpeakersWire.name,
  read(json: unknown, path?: string): LanguageSpeakers {
    // Hands on the caller's path, so that an error inside a nested map can be located from the
    // outer record.
    const wire = LanguageSpeakersWire.read(json, path);
    const out: LanguageSpeakers = {};
    // Assigns only what was present, so a missing count leaves no undefined key behind. An empty
    // list is not undefined and is kept.
    if (wire['1'] !== undefined) out.oneSpeaker = wire['1'];
    if (wire['2'] !== undefined) out.twoSpeakers = wire['2'];
    return out;
  },
  write(value: LanguageSpeakers): Record<string, unknown> {
    // A list that is undefined is left out by the wire writer: `{ twoSpeakers: ['b'] }` becomes `{
    // '2': ['b'] }`.
    return LanguageSpeakersWire.write({ '1': value.oneSpeaker, '2': value.twoSpeakers });
  },
  empty(): LanguageSpeakers {
    return {};
  },
};

export const SpeakersSettings = record('SpeakersSettings', {
  zh: s.object(LanguageSpeakers),
  en: s.object(LanguageSpeakers),
  ja: s.object(LanguageSpeakers),
});
export type SpeakersSettings = RecordOf<typeof SpeakersSettings>;

/** One of the user's style pictures; the same keys as `StyleImage`. */
export const ImageConfigItem = record('ImageConfigItem', {
  id: s.string(),
  name: s.string(),
  uri: s.string(),
  mimeType: s.string(),
});
export type ImageConfigItem = RecordOf<typeof ImageConfigItem>;

export const StorybookImagesConfig = record('StorybookImagesConfig', {
  story: s.list(ImageConfigItem),
  info: s.list(ImageConfigItem),
  slides: s.list(ImageConfigItem),
});
export type StorybookImagesConfig = RecordOf<typeof StorybookImagesConfig>;

/**
 * Shared by the `aiPodcast` and `textToSpeech` kinds.
 */
export const PodcastSettings = record('PodcastSettings', {
  type: s.string(),
  mode: s.string(),
  language: s.string(),
  speakersCount: s.int(),
  speakers: s.object(SpeakersSettings),
});
export type PodcastSettings = RecordOf<typeof PodcastSettings>;

/**
 * Shared by `explainerVideo` and `slideDeck`; it has the podcast fields plus the picture settings.
 * The field order here is the order in which keys are written.
 */
export const StorybookSettings = record('StorybookSettings', {
  type: s.string(),
  mode: s.string(),
  language: s.string(),
  speakersCount: s.int(),
  speakers: s.object(SpeakersSettings),
  aspectRatio: s.string(),
  imagesConfig: s.object(StorybookImagesConfig),
});
export type StorybookSettings = RecordOf<typeof StorybookSettings>;

export const AiImageSettings = record('AiImageSettings', {
  type: s.string(),
  aspectRatio: s.string(),
  quality: s.string(),
});
export type AiImageSettings = RecordOf<typeof AiImageSettings>;

/** The settings last used per content kind; only "aiImage" is read, the rest is carried back. */
export const EpisodeSettings = record('EpisodeSettings', {
  explainerVideo: s.object(StorybookSettings),
  slideDeck: s.object(StorybookSettings),
  aiPodcast: s.object(PodcastSettings),
  textToSpeech: s.object(PodcastSettings),
  aiImage: s.object(AiImageSettings),
});
export type EpisodeSettings = RecordOf<typeof EpisodeSettings>;

export const ApiV1EpisodeSettingsGetRequest = record('ApiV1EpisodeSettingsGetRequest', {});
export type ApiV1EpisodeSettingsGetRequest = RecordOf<typeof ApiV1EpisodeSettingsGetRequest>;

/**
 * `settings` may be absent, so callers must handle undefined before reaching for a content kind.
 */
export const ApiV1EpisodeSettingsGetResponse = record('ApiV1EpisodeSettingsGetResponse', {
  settings: s.object(EpisodeSettings),
});
export type ApiV1EpisodeSettingsGetResponse = RecordOf<typeof ApiV1EpisodeSettingsGetResponse>;

export class ApiV1EpisodeSettingsService {
  /** The settings the user last used for each kind of content. */
  static async get(request: ApiV1EpisodeSettingsGetRequest): Promise<ApiV1EpisodeSettingsGetResponse> {
    const data = await NetClient.instance.get('/api/v1/episode-settings', ApiV1EpisodeSettingsGetRequest.write(request));
    return decodeResponse(ApiV1EpisodeSettingsGetResponse, data);
  }
}
