import { PlaceholderPage } from '@/pages/route/placeholder_page';
import type { EpisodeDetailParams } from './episode_detail_params';

export function EpisodeDetailPage({ params }: { params: EpisodeDetailParams }) {
  void params;
  return <PlaceholderPage titleEn="Episode" titleZh="节目" testID="page-episodeDetail" />;
}
