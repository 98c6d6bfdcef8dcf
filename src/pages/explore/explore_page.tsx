import { View } from 'react-native';

import { EpisodePlayBarHost } from '@/pages/episode/play/play_bar_host';
import { PlaceholderPage } from '@/pages/route/placeholder_page';

export function ExplorePage() {
  return (
    <View style={{ flex: 1 }}>
      <PlaceholderPage title="tabExplore" testID="page-explore" showBack={false} />
      <EpisodePlayBarHost />
    </View>
  );
}
