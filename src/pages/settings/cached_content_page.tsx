import { PlaceholderPage } from '@/pages/route/placeholder_page';

export function CachedContentPage() {
  return <PlaceholderPage titleEn="Cached content" titleZh="缓存内容" testID="page-cachedContent" />;
}
