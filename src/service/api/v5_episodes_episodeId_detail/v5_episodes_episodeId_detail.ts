/*
 * Describes an episode's detail as a tree of records and fetches it. The root holds facts about
 * the episode, `input` what it was made from, and `topicDetail` the generated parts. Each part is
 * an envelope of an `inputType` and a `data`, so a part can be present before its content is.
 * Reading runs from the root down through the nested records, and a wrong type in one of them
 * fails the whole answer. `PreprocessReference` is the one schema assembled by hand; it fits into
 * the tree because it meets `RecordSchema`.
 */
import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { seg } from '@/core/net/url_path';
import { record, s, type RecordOf, type RecordSchema } from '@/core/schema/schema';
import { Creator } from '@/service/api/records/creator';

// Every field of the detail is optional; enums are decoded where they are read
// (`DetailGenerationType`, `ProcessStatus`, `FailCode`, `DetailInputType`, `AllInOneSourceType`).

/** A voice of one episode; not the shared voice record of the same name. */
export const Speaker = record('Speaker', {
  name: s.string(),
  speakerInnerId: s.string(),
  gender: s.string(),
});
export type Speaker = RecordOf<typeof Speaker>;

export const UrlCitation = record('UrlCitation', {
  title: s.string(),
  url: s.string(),
  favicon: s.string(),
});
export type UrlCitation = RecordOf<typeof UrlCitation>;

/**
 * Mirrors the wire keys and stays unexported, so importing code sees just the renamed form. Its
 * record name has no "Wire" in it, because the schema below passes that name on as its own.
 */
const PreprocessReferenceWire = record('PreprocessReference', {
  type: s.string(),
  url_citation: s.object(UrlCitation),
});
type PreprocessReferenceWire = RecordOf<typeof PreprocessReferenceWire>;

/** A cited page of the deep search; the wire key "url_citation" is held in `urlCitation`. */
export type PreprocessReference = Omit<PreprocessReferenceWire, 'url_citation'> & { urlCitation?: UrlCitation };

// The generated reader and writer do the work; only the one snake-case key is renamed.
export const PreprocessReference: RecordSchema<PreprocessReference> = {
  kind: PreprocessReferenceWire.kind,
  name: PreprocessReferenceWire.name,
  // The inner record checks types and drops unknown keys first; only then is the key moved. For
  // example, a `url_citation` of title "T" and url "U" comes out as `urlCitation` with the same
  // two fields.
  read(json: unknown, path?: string): PreprocessReference {
    const { url_citation: urlCitation, ...rest } = PreprocessReferenceWire.read(json, path);
    // Without a citation the key is left out instead of being set to undefined, in line with how
    // absent fields are read elsewhere in the detail.
    return urlCitation === undefined ? rest : { ...rest, urlCitation };
  },
  write(value: PreprocessReference): Record<string, unknown> {
    const { urlCitation, ...rest } = value;
    // The rest pattern has made a new object, so the caller's value keeps its `urlCitation`. With
    // no citation the wire key is still handed over, holding undefined, and the inner `write`
    // decides what becomes of it.
    return PreprocessReferenceWire.write({ ...rest, url_citation: urlCitation });
  },
  // Goes through `read`, so the result has the same shape as a reference read from an empty
  // object. It calls the constant by name and not through `this`, so it also works when passed
  // around detached.
  empty(): PreprocessReference {
    return PreprocessReference.read({});
  },
};

export const PreprocessResultModel = record('PreprocessResultModel', {
  cover: s.string(),
  deepsearchEnabled: s.bool(),
  content: s.string(),
  references: s.list(PreprocessReference),
});
export type PreprocessResultModel = RecordOf<typeof PreprocessResultModel>;

export const TopicDetailAudioData = record('TopicDetailAudioData', {
  audioUrl: s.string(),
  audioDuration: s.int(),
  audioHlsUrl: s.string(),
});
export type TopicDetailAudioData = RecordOf<typeof TopicDetailAudioData>;

export const TopicDetailVideoData = record('TopicDetailVideoData', {
  videoUrl: s.string(),
  videoStatus: s.string(),
});
export type TopicDetailVideoData = RecordOf<typeof TopicDetailVideoData>;

/**
 * In the test data page 1 has the `audioTimestamp` 0 and page 2 has 61250, next to an
 * `audioDuration` of 184500. Both number fields are integers, so a fraction is cut off on reading.
 */
export const TopicDetailPageData = record('TopicDetailPageData', {
  text: s.string(),
  pageNumber: s.int(),
  imageUrl: s.string(),
  audioTimestamp: s.int(),
});
export type TopicDetailPageData = RecordOf<typeof TopicDetailPageData>;

/**
 * `speakerInnerId` matches an entry in the root's `speakers`, which holds the name to show. It may
 * be absent, so a line with nothing but `content` is valid.
 */
export const TopicDetailScriptData = record('TopicDetailScriptData', {
  content: s.string(),
  speakerInnerId: s.string(),
});
export type TopicDetailScriptData = RecordOf<typeof TopicDetailScriptData>;

export const TopicDetailTitle = record('TopicDetailTitle', { inputType: s.string(), data: s.string() });
export type TopicDetailTitle = RecordOf<typeof TopicDetailTitle>;

/**
 * An `inputType` of "sse" with no `data` is a valid outline, so a present outline does not mean
 * that there is text to show.
 */
export const TopicDetailOutline = record('TopicDetailOutline', { inputType: s.string(), data: s.string() });
export type TopicDetailOutline = RecordOf<typeof TopicDetailOutline>;

export const TopicDetailCover = record('TopicDetailCover', { inputType: s.string(), data: s.string() });
export type TopicDetailCover = RecordOf<typeof TopicDetailCover>;

export const TopicDetailAudio = record('TopicDetailAudio', {
  inputType: s.string(),
  data: s.object(TopicDetailAudioData),
});
export type TopicDetailAudio = RecordOf<typeof TopicDetailAudio>;

export const TopicDetailVideo = record('TopicDetailVideo', {
  inputType: s.string(),
  data: s.object(TopicDetailVideoData),
});
export type TopicDetailVideo = RecordOf<typeof TopicDetailVideo>;

export const TopicDetailPages = record('TopicDetailPages', {
  inputType: s.string(),
  data: s.list(TopicDetailPageData),
});
export type TopicDetailPages = RecordOf<typeof TopicDetailPages>;

export const TopicDetailPreprocessResult = record('TopicDetailPreprocessResult', {
  inputType: s.string(),
  data: s.object(PreprocessResultModel),
});
export type TopicDetailPreprocessResult = RecordOf<typeof TopicDetailPreprocessResult>;

export const TopicDetailScripts = record('TopicDetailScripts', {
  inputType: s.string(),
  data: s.list(TopicDetailScriptData),
});
export type TopicDetailScripts = RecordOf<typeof TopicDetailScripts>;

export const TopicDetail = record('TopicDetail', {
  title: s.object(TopicDetailTitle),
  outline: s.object(TopicDetailOutline),
  cover: s.object(TopicDetailCover),
  audio: s.object(TopicDetailAudio),
  video: s.object(TopicDetailVideo),
  pages: s.object(TopicDetailPages),
  preprocessResult: s.object(TopicDetailPreprocessResult),
  scripts: s.object(TopicDetailScripts),
});
export type TopicDetail = RecordOf<typeof TopicDetail>;

/**
 * Serves files and links alike: a file fills `mimeType`, `name` and `size`, while a link can carry
 * page facts such as `ogSiteName`. An absent field is therefore normal and no sign of a failed
 * read.
 */
export const InputSourceMetadata = record('InputSourceMetadata', {
  mimeType: s.string(),
  name: s.string(),
  size: s.int(),
  title: s.string(),
  ogTitle: s.string(),
  description: s.string(),
  ogSiteName: s.string(),
  ogImageUrl: s.string(),
  faviconUrl: s.string(),
  sourceUrl: s.string(),
});
export type InputSourceMetadata = RecordOf<typeof InputSourceMetadata>;

/**
 * The filled fields vary with `type`: a pasted text has `content` and no `uri`, while a link has a
 * `uri`. For `scrapeStatus`, false means that the link could not be fetched and undefined means
 * that nothing was said, so a plain falsy test would mix the two.
 */
export const InputSource = record('InputSource', {
  type: s.string(),
  uri: s.string(),
  content: s.string(),
  scrapeStatus: s.bool(),
  metadata: s.object(InputSourceMetadata),
});
export type InputSource = RecordOf<typeof InputSource>;

export const InputModel = record('InputModel', {
  query: s.string(),
  sources: s.list(InputSource),
});
export type InputModel = RecordOf<typeof InputModel>;

export const ApiV5EpisodesEpisodeIdDetailGetRequest = record('ApiV5EpisodesEpisodeIdDetailGetRequest', {});
export type ApiV5EpisodesEpisodeIdDetailGetRequest = RecordOf<typeof ApiV5EpisodesEpisodeIdDetailGetRequest>;

/**
 * Fields with a fixed set of values, such as `processStatus`, are plain texts or integers here, so
 * a value that this client does not know still reads without an error.
 */
export const ApiV5EpisodesEpisodeIdDetailGetResponse = record('ApiV5EpisodesEpisodeIdDetailGetResponse', {
  id: s.string(),
  generationType: s.string(),
  sseEvents: s.list(s.string()),
  ownerMatch: s.bool(),
  sourceType: s.string(),
  createdAt: s.int(),
  completedAt: s.int(),
  enabledShare: s.bool(),
  playedStatus: s.int(),
  creator: s.object(Creator),
  playCount: s.int(),
  input: s.object(InputModel),
  credits: s.int(),
  failCode: s.int(),
  processStatus: s.string(),
  language: s.string(),
  speakers: s.list(Speaker),
  topicDetail: s.object(TopicDetail),
});
export type ApiV5EpisodesEpisodeIdDetailGetResponse = RecordOf<typeof ApiV5EpisodesEpisodeIdDetailGetResponse>;

/**
 * Each call makes one request and the class keeps no timer or state, so repeating the call and
 * stopping in time is up to the caller.
 */
export class ApiV5EpisodesEpisodeIdDetailService {
  /** Everything known about one episode, polled while it is generated. */
  static async get(request: ApiV5EpisodesEpisodeIdDetailGetRequest, episodeId: string): Promise<ApiV5EpisodesEpisodeIdDetailGetResponse> {
    const data = await NetClient.instance.get(`/api/v5/episodes/${seg(episodeId)}/detail`, ApiV5EpisodesEpisodeIdDetailGetRequest.write(request));
    return decodeResponse(ApiV5EpisodesEpisodeIdDetailGetResponse, data);
  }
}
