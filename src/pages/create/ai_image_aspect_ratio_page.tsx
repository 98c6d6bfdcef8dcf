import { PlaceholderPage } from '@/pages/route/placeholder_page';
import type { AiImageAspectRatioParams } from './ai_image_aspect_ratio_params';

export function AiImageAspectRatioPage({ params }: { params: AiImageAspectRatioParams }) {
  void params;
  return <PlaceholderPage titleEn="Aspect ratio" titleZh="画面比例" testID="page-createAiImageAspectRatio" />;
}
