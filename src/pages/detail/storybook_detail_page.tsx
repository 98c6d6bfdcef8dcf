import { PlaceholderPage } from '@/pages/route/placeholder_page';
import type { StorybookDetailParams } from './storybook_detail_params';

export function StorybookDetailPage({ params }: { params: StorybookDetailParams }) {
  void params;
  return <PlaceholderPage titleEn="Explainer video" titleZh="讲解视频" testID="page-storybookDetail" />;
}
