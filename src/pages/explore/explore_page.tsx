import { View } from 'react-native';

import { EpisodePlayBarHost } from '@/pages/episode/play/play_bar_host';
import { PlaceholderPage } from '@/pages/route/placeholder_page';

export function ExplorePage() {
  return (
    <View style={{ flex: 1 }}>
      <PlaceholderPage titleEn="Explore" titleZh="探索" testID="page-explore" showBack={false} />
      <EpisodePlayBarHost />
    </View>
  );
}
