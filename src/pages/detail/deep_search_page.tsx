import { PlaceholderPage } from '@/pages/route/placeholder_page';

import type { DeepSearchParams } from './deep_search_params';

// The placeholder takes its route extra but shows nothing of it yet.
export function DeepSearchPage(_props: { params: DeepSearchParams }) {
  return <PlaceholderPage titleEn="Deep search" titleZh="深度搜索" testID="page-deepSearch" />;
}
