import { PlaceholderPage } from '@/pages/route/placeholder_page';

export function AudioCachePage() {
  return <PlaceholderPage titleEn="Audio cache" titleZh="音频缓存" testID="page-audioCache" />;
}
