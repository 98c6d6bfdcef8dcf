import { PlaceholderPage } from '@/pages/route/placeholder_page';

import type { EpisodeDetailParams } from './episode_detail_params';

// The placeholder names the episode it was opened for.
export function EpisodeDetailPage({ params }: { params: EpisodeDetailParams }) {
  return <PlaceholderPage titleEn="Episode" titleZh="节目" testID="page-episodeDetail" detail={params.episodeId} />;
}
