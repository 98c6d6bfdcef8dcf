import { PlaceholderPage } from '@/pages/route/placeholder_page';

import type { StorybookDetailParams } from './storybook_detail_params';

// The placeholder takes its route extra but shows nothing of it yet.
export function StorybookDetailPage(_props: { params: StorybookDetailParams }) {
  return <PlaceholderPage titleEn="Explainer video" titleZh="讲解视频" testID="page-storybookDetail" />;
}
