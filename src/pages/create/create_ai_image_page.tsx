import { PlaceholderPage } from '@/pages/route/placeholder_page';
import type { CreateAiImageParams } from './create_ai_image_params';

export function CreateAiImagePage({ params }: { params: CreateAiImageParams }) {
  void params;
  return <PlaceholderPage titleEn="AI Image" titleZh="AI 生图" testID="page-createAiImage" />;
}
