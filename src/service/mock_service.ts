import { ApiV5EpisodesEpisodeIdDetailGetResponse } from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';

/** Placeholder records for screens and watchers that need one before the server answers. */
export class MockService {
  /** A new episode detail whose status is "unknown" and every other field absent; callers may change it. */
  static getEpisode(): ApiV5EpisodesEpisodeIdDetailGetResponse {
    return ApiV5EpisodesEpisodeIdDetailGetResponse.read({ processStatus: 'unknown' });
  }
}
