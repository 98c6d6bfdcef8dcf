import { Text, View } from 'react-native';

import type { EpisodeSourcesParams } from './sources_params';

export function EpisodeSourcesPage(_props: { params: EpisodeSourcesParams }) {
  return (
    <View testID="page-sources">
      <Text>Sources</Text>
    </View>
  );
}
