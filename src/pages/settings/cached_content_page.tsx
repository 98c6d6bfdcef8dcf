import { PlaceholderPage } from '@/pages/route/placeholder_page';

export function CachedContentPage() {
  return <PlaceholderPage title="cachedContentTitle" testID="page-cachedContent" />;
}
