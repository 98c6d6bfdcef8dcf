import { PlaceholderPage } from '@/pages/route/placeholder_page';
import type { CreateStorybookParams } from './create_storybook_params';

export function CreateStorybookPage({ params }: { params: CreateStorybookParams }) {
  void params;
  return <PlaceholderPage titleEn="Explainer Video" titleZh="讲解视频" testID="page-createStorybook" />;
}
