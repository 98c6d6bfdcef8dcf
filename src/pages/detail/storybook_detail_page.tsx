import { PlaceholderPage } from '@/pages/route/placeholder_page';

import type { StorybookDetailParams } from './storybook_detail_params';

// The placeholder names the episode it was opened for.
export function StorybookDetailPage({ params }: { params: StorybookDetailParams }) {
  return <PlaceholderPage titleEn="Explainer video" titleZh="讲解视频" testID="page-storybookDetail" detail={params.episodeId} />;
}
