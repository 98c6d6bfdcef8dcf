import { View } from 'react-native';

import { PlaceholderPage } from '@/pages/route/placeholder_page';

import type { DeepSearchParams } from './deep_search_params';

// A placeholder until the generation page is built; the id it was opened for is on the frame.
export function DeepSearchPage({ params }: { params: DeepSearchParams }) {
  return (
    <View testID={`deep-search-${params.episodeId}`} style={{ flex: 1 }}>
      <PlaceholderPage titleEn="Deep search" titleZh="深度搜索" testID="page-deepSearch" />
    </View>
  );
}
