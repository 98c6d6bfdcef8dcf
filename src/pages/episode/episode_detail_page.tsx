import { PlaceholderPage } from '@/pages/route/placeholder_page';

import type { EpisodeDetailParams } from './episode_detail_params';

// The placeholder takes its route extra but shows nothing of it yet.
export function EpisodeDetailPage(_props: { params: EpisodeDetailParams }) {
  return <PlaceholderPage titleEn="Episode" titleZh="节目" testID="page-episodeDetail" />;
}
