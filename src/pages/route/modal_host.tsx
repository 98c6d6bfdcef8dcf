import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { AppRadius } from '@/pages/theme/app_radius';
import { AlertDialogView, type AlertDialogAction } from '@/pages/widget/alert_dialog';

import { ModalSheetCloseContext } from './modal_sheet_close';
import { ModalStack, type ModalEntry } from './modal_stack';
import { useBackPress } from './use_back_press';

/** Draws the sheets and image dialogs opened through `OrbelContextRouter`, above every page. */
export const ModalHost = observer(function ModalHost({ stack = ModalStack.shared }: { stack?: ModalStack }) {
  return (
    <>
      {stack.entries.map((entry) =>
        entry.kind === 'sheet' ? (
          <ModalSheet key={entry.id} entry={entry} stack={stack} />
        ) : entry.kind === 'alert' ? (
          <AlertDialogHost key={entry.id} entry={entry} stack={stack} />
        ) : (
          <ImageDialog key={entry.id} url={entry.url} onClose={() => stack.close(entry.id)} />
        ),
      )}
    </>
  );
});

function ModalSheet({ entry, stack }: { entry: Extract<ModalEntry, { kind: 'sheet' }>; stack: ModalStack }) {
  const close = useCallback(() => stack.close(entry.id), [stack, entry.id]);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable testID="modal-barrier" style={[StyleSheet.absoluteFill, styles.barrier]} onPress={() => stack.close(entry.id)} />
      <View
        testID="modal-sheet"
        style={[styles.sheet, { height: entry.height, borderTopLeftRadius: AppRadius.xl, borderTopRightRadius: AppRadius.xl }]}
      >
        <ModalSheetCloseContext.Provider value={close}>{entry.view}</ModalSheetCloseContext.Provider>
      </View>
    </View>
  );
}

/** An alert dialog centred over the barrier; only a dismissible one closes from the barrier or the back gesture. */
function AlertDialogHost({ entry, stack }: { entry: Extract<ModalEntry, { kind: 'alert' }>; stack: ModalStack }) {
  const { spec, id } = entry;
  // Taken while the dialog is up, so the back gesture never reaches the page beneath.
  useBackPress(
    useCallback(() => {
      if (spec.dismissible) stack.close(id);
      return true;
    }, [spec, id, stack]),
  );
  const onAction = (action: AlertDialogAction) => {
    if (!action.keepOpen) stack.close(id);
    action.onPress?.();
  };
  return (
    <View style={[StyleSheet.absoluteFill, styles.barrier, styles.center]}>
      <Pressable
        testID="alert-dialog-barrier"
        style={StyleSheet.absoluteFill}
        accessible={false}
        onPress={spec.dismissible ? () => stack.close(id) : undefined}
      />
      <AlertDialogView spec={spec} onAction={onAction} />
    </View>
  );
}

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

/** A square as wide as the screen holding the picture; a tap closes it. */
function ImageDialog({ url, onClose }: { url: string; onClose: () => void }) {
  const { width } = useWindowDimensions();
  const [zoom] = useState(() => new PinchZoom());
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((e) => zoom.update(e.scale))
    .onEnd((e) => zoom.end(e.scale));
  const tap = Gesture.Tap().runOnJS(true).onEnd(onClose);
  return (
    <View style={[StyleSheet.absoluteFill, styles.barrier, styles.center]}>
      <Pressable testID="image-dialog-barrier" style={StyleSheet.absoluteFill} onPress={onClose} />
      <GestureDetector gesture={Gesture.Exclusive(pinch, tap)}>
        <Animated.View testID="image-dialog" style={{ width, height: width, overflow: 'hidden', transform: [{ scale: zoom.scale }] }}>
          <Image source={{ uri: url }} contentFit="contain" style={styles.fill} cachePolicy="memory-disk" />
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  // Black at 40 % behind every modal, on both themes.
  barrier: { backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden', backgroundColor: 'transparent' },
});
