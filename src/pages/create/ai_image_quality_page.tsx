import { PlaceholderPage } from '@/pages/route/placeholder_page';
import type { AiImageQualityParams } from './ai_image_quality_params';

export function AiImageQualityPage({ params }: { params: AiImageQualityParams }) {
  void params;
  return <PlaceholderPage titleEn="Quality" titleZh="画质" testID="page-createAiImageQuality" />;
}
