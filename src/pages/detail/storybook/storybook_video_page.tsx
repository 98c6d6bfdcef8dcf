/*
 * Draws the shared placeholder page with English and Chinese video titles.
 */
import { PlaceholderPage } from '@/pages/route/placeholder_page';

export function StorybookVideoPage() {
  return <PlaceholderPage titleEn="Video" titleZh="视频" testID="page-storybookVideo" />;
}
