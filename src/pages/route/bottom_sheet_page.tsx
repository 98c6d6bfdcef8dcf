import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEntryId } from './route_host';
import { RouterPath } from './router_path';
import { SheetContext } from './sheet_context';

const SLIDE_MS = 250;

/**
 * A route shown as a bottom sheet of exactly `height`. The screen below stays visible behind a
 * dimmed barrier; a tap on the barrier closes the sheet without a result. The sheet slides up when
 * it opens and back down when it is popped.
 */
export function BottomSheetPage({ height, children, testID }: { height: number; children: ReactNode; testID?: string }) {
  const insets = useSafeAreaInsets();
  const entryId = useEntryId();
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: SLIDE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
    return RouterPath.router.registerExit(
      entryId,
      () =>
        new Promise<void>((resolve) => {
          Animated.timing(shown, { toValue: 0, duration: SLIDE_MS, easing: Easing.in(Easing.cubic), useNativeDriver: false }).start(() =>
            resolve(),
          );
        }),
    );
  }, [shown, entryId]);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <View style={styles.fill} testID={testID ? `${testID}-host` : undefined}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: shown }]}>
        <Pressable testID="sheet-barrier" style={styles.fill} onPress={() => RouterPath.router.pop()} />
      </Animated.View>
      <Animated.View testID={testID} style={[styles.sheet, { height, marginBottom: insets.bottom, transform: [{ translateY }] }]}>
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
