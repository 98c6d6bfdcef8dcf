import { PlaceholderPage } from '@/pages/route/placeholder_page';

import type { CreateStorybookParams } from './create_storybook_params';

// The placeholder takes its route extra but shows nothing of it yet.
export function CreateStorybookPage(_props: { params: CreateStorybookParams }) {
  return <PlaceholderPage titleEn="Explainer Video" titleZh="讲解视频" testID="page-createStorybook" />;
}
