import { PlaceholderPage } from '@/pages/route/placeholder_page';

import type { AiImageQualityParams } from './ai_image_quality_params';

// The placeholder takes its route extra but shows nothing of it yet.
export function AiImageQualityPage(_props: { params: AiImageQualityParams }) {
  return <PlaceholderPage titleEn="Quality" titleZh="画质" testID="page-createAiImageQuality" />;
}
