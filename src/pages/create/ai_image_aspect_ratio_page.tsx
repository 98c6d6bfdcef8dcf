import { PlaceholderPage } from '@/pages/route/placeholder_page';

import type { AiImageAspectRatioParams } from './ai_image_aspect_ratio_params';

// The placeholder takes its route extra but shows nothing of it yet.
export function AiImageAspectRatioPage(_props: { params: AiImageAspectRatioParams }) {
  return <PlaceholderPage titleEn="Aspect ratio" titleZh="画面比例" testID="page-createAiImageAspectRatio" />;
}
