import { PlaceholderPage } from '@/pages/route/placeholder_page';

import type { CreateAiImageParams } from './create_ai_image_params';

// The placeholder takes its route extra but shows nothing of it yet.
export function CreateAiImagePage(_props: { params: CreateAiImageParams }) {
  return <PlaceholderPage titleEn="AI Image" titleZh="AI 生图" testID="page-createAiImage" />;
}
