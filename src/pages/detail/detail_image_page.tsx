import { PlaceholderPage } from '@/pages/route/placeholder_page';
import type { DetailImageParams } from './detail_image_params';

export function DetailImagePage({ params }: { params: DetailImageParams }) {
  void params;
  return <PlaceholderPage titleEn="AI Image" titleZh="AI 图片" testID="page-detailImage" />;
}
