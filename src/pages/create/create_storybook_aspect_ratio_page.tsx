import { PlaceholderPage } from '@/pages/route/placeholder_page';
import type { CreateStorybookAspectRatioParams } from './create_storybook_aspect_ratio_params';

export function CreateStorybookAspectRatioPage({ params }: { params: CreateStorybookAspectRatioParams }) {
  void params;
  return <PlaceholderPage titleEn="Aspect ratio" titleZh="画面比例" testID="page-createStorybookAspectRatio" />;
}
