import type { ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OverlayBarrier } from '@/pages/widget/overlay_barrier';
import { useOverlay } from '@/pages/widget/use_overlay';

import { RouterPath } from './router_path';
import { SheetContext } from './sheet_context';
import { useSlideTransition } from './use_slide_transition';

const SLIDE_MS = 250;
const easeOpen = Easing.out(Easing.cubic);
const easeClose = Easing.in(Easing.cubic);

/**
 * A route shown as a bottom sheet of exactly `height`. The screen below stays visible behind a
 * dimmed barrier; a tap on the barrier, Back or Escape closes the sheet without a result. The sheet slides up when
 * it opens and back down when it is popped.
 */
export function BottomSheetPage({ height, children, testID }: { height: number; children: ReactNode; testID?: string }) {
  const insets = useSafeAreaInsets();
  const shown = useSlideTransition(SLIDE_MS, easeOpen, easeClose);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  const { close } = useOverlay(() => RouterPath.router.pop(), { routed: true });
  return (
    <View style={styles.fill} testID={testID ? `${testID}-host` : undefined}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: shown }]}>
        <OverlayBarrier testID="sheet-barrier" onPress={close} />
      </Animated.View>
      {/* The page under it is hidden from assistive technology by the stack (it is not the focused screen). */}
      <Animated.View testID={testID} role="dialog" aria-modal style={[styles.sheet, { height, marginBottom: insets.bottom, transform: [{ translateY }] }]}>
        <SheetContext.Provider value>{children}</SheetContext.Provider>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The barrier is black at 40 % on both themes.
  barrier: { backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden', backgroundColor: 'transparent' },
});
