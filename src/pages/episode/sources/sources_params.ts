import type { InputModel, PreprocessResultModel } from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';

/** What the sources sheet shows: the user's input and the server's deep-search result. */
export class EpisodeSourcesParams {
  constructor(
    readonly input?: InputModel,
    readonly preprocessResult?: PreprocessResultModel,
  ) {}
}
