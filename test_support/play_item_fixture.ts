import { DetailGenerationType } from '@/service/enums/detail_generation_type';
import { EpisodeFrom } from '@/service/enums/episode_from';
import { AudioType, UrlType, type PlayItemInfo } from '@/service/play/play_model';

/** A podcast episode as the player holds it, its mp3 at a test address. */
export const playItemFixture = (id: string, changes: Partial<PlayItemInfo> = {}): PlayItemInfo => ({
  from: EpisodeFrom.projects,
  generationType: DetailGenerationType.podcast,
  audioType: AudioType.episode,
  urlType: UrlType.mp3,
  id,
  url: `https://cdn.test/${id}.mp3`,
  localPath: '',
  title: `Episode ${id}`,
  playCount: 3,
  ...changes,
});
