import { PlaceholderPage } from '@/pages/route/placeholder_page';

import type { CreateStorybookAspectRatioParams } from './create_storybook_aspect_ratio_params';

// The placeholder takes its route extra but shows nothing of it yet.
export function CreateStorybookAspectRatioPage(_props: { params: CreateStorybookAspectRatioParams }) {
  return <PlaceholderPage titleEn="Aspect ratio" titleZh="画面比例" testID="page-createStorybookAspectRatio" />;
}
