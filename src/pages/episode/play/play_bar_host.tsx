import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AudioType } from '@/service/play/play_model';
import { useAppEventBus } from '@/service/use_app_event_bus';

import { PlayBarView } from './play_bar_view';

/** The play bar under a page's content when `shown`, with the bottom inset then. */
export function PlayBarHost({ shown }: { shown: boolean }) {
  const insets = useSafeAreaInsets();
  if (!shown) return null;
  return (
    <View style={{ paddingBottom: insets.bottom }}>
      <PlayBarView />
    </View>
  );
}

/** For pages without a controller of their own: shown while the player holds an episode. */
export const EpisodePlayBarHost = observer(function EpisodePlayBarHost() {
  const bus = useAppEventBus();
  return <PlayBarHost shown={bus.playModel.item?.audioType === AudioType.episode} />;
});
