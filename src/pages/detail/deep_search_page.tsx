import { PlaceholderPage } from '@/pages/route/placeholder_page';
import type { DeepSearchParams } from './deep_search_params';

export function DeepSearchPage({ params }: { params: DeepSearchParams }) {
  void params;
  return <PlaceholderPage titleEn="Deep search" titleZh="深度搜索" testID="page-deepSearch" />;
}
