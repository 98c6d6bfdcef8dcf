import { Image } from 'expo-image';
import { useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { OverlayBarrier } from '@/pages/widget/overlay_barrier';

import { modalStyles } from './modal_styles';

/** Pinch zoom that starts at the fitted size and never goes below it; no upper limit. */
class PinchZoom {
  readonly scale = new Animated.Value(1);
  private _settled = 1;

  update(pinch: number): void {
    this.scale.setValue(Math.max(1, this._settled * pinch));
  }

  end(pinch: number): void {
    this._settled = Math.max(1, this._settled * pinch);
  }
}

/** A square as wide as the screen holding the picture; a tap on it closes it, also once pinched larger. */
export function ImageDialog({ url, onClose }: { url: string; onClose: () => void }) {
  const { width } = useWindowDimensions();
  const l10n = useAppLocalizations();
  const [zoom] = useState(() => new PinchZoom());
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((e) => zoom.update(e.scale))
    .onEnd((e) => zoom.end(e.scale));
  const tap = Gesture.Tap()
    .runOnJS(true)
    .onEnd((_e, success) => {
      if (success) onClose();
    });
  return (
    <View style={[StyleSheet.absoluteFill, modalStyles.barrier, modalStyles.center]}>
      <OverlayBarrier testID="image-dialog-barrier" onPress={onClose} />
      <GestureDetector gesture={Gesture.Race(pinch, tap)}>
        <Animated.View
          testID="image-dialog"
          accessibilityRole="button"
          accessibilityLabel={l10n.close}
          style={{ width, height: width, overflow: 'hidden', transform: [{ scale: zoom.scale }] }}
        >
          {/* The button around it carries the name; the picture itself says nothing more. */}
          <Image accessibilityLabel="" source={{ uri: url }} contentFit="contain" style={styles.fill} cachePolicy="memory-disk" />
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
