import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, View } from 'react-native';

import { AppRadius } from '@/pages/theme/app_radius';
import { ColorManager, useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';

import { isLoadingShown, loadingShown$ } from './loading';

const subscribe = (onChange: () => void) => {
  const sub = loadingShown$.subscribe(onChange);
  return () => sub.unsubscribe();
};

/** The loading layer of the root view: while shown, a spinner over a dimmed screen takes all taps. */
export function LoadingOverlay() {
  // Only the subscription while hidden: the root view draws this on every start, mostly for nothing.
  return useSyncExternalStore(subscribe, isLoadingShown) ? <ShownLoadingOverlay /> : null;
}

function ShownLoadingOverlay() {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  return (
    // No fade: a modal is announced as a dialog only once it has finished appearing, and a short wait
    // would be over before that.
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={() => undefined}>
      <View
        testID="loading-overlay"
        accessibilityRole="progressbar"
        accessibilityLabel={l10n.loading}
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ColorManager.withOpacity(ColorManager.black('light'), 0.4) }}
      >
        <View
          style={{
            width: u(72),
            height: u(72),
            borderRadius: AppRadius.l,
            backgroundColor: ColorManager.withOpacity(colors.black, 0.8),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ActivityIndicator size="large" color={colors.white} aria-hidden />
        </View>
      </View>
    </Modal>
  );
}
