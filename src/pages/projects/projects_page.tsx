import { View } from 'react-native';

import { EpisodePlayBarHost } from '@/pages/episode/play/play_bar_host';
import { PlaceholderPage } from '@/pages/route/placeholder_page';

export function ProjectsPage() {
  return (
    <View style={{ flex: 1 }}>
      <PlaceholderPage title="tabProjects" testID="page-projects" showBack={false} />
      <EpisodePlayBarHost />
    </View>
  );
}
