import { PlaceholderPage } from '@/pages/route/placeholder_page';

import type { DetailImageParams } from './detail_image_params';

// The placeholder takes its route extra but shows nothing of it yet.
export function DetailImagePage(_props: { params: DetailImageParams }) {
  return <PlaceholderPage titleEn="AI Image" titleZh="AI 图片" testID="page-detailImage" />;
}
