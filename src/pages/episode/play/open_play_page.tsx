import { ActivityIndicator, View } from 'react-native';

import { deferredComponent } from '@/pages/route/deferred_component';
import { ModalPageHeight } from '@/pages/route/modal_page_height';
import { OrbelContextRouter } from '@/pages/route/orbel_context_router';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';

/** The player's own dark ground with a turning wheel, for the moment its code may still be on the way. */
function PlayPageLoading() {
  const l10n = useAppLocalizations();
  return (
    <View testID="page-episodePlay-loading" style={{ flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator color="#FFFFFF" accessibilityLabel={l10n.loading} />
    </View>
  );
}

// Not needed for the first screen: its code comes apart from the start-up script.
const EpisodePlayPage = deferredComponent(() => import('./episode_play_page').then((m) => m.EpisodePlayPage), { fallback: <PlayPageLoading /> });

/** Opens the full-screen player as a sheet; nobody waits for it to close. */
export function openEpisodePlayPage(): void {
  void OrbelContextRouter.showMaterialModalPage(<EpisodePlayPage />, ModalPageHeight.player());
}
