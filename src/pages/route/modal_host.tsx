import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppRadius } from '@/pages/theme/app_radius';
import { AlertDialogView, type AlertDialogAction } from '@/pages/widget/alert_dialog';

import { deferredComponent } from './deferred_component';
import { ModalSheetCloseContext } from './modal_sheet_close';
import { ModalStack, type ModalEntry } from './modal_stack';
import { modalStyles } from './modal_styles';
import { useBackPress } from './use_back_press';

// With its pinch zoom it brings the gesture library, which nothing on a first screen needs.
const ImageDialog = deferredComponent(() => import('./image_dialog').then((m) => m.ImageDialog));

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
      <Pressable testID="modal-barrier" style={[StyleSheet.absoluteFill, modalStyles.barrier]} onPress={() => stack.close(entry.id)} />
      <View
        testID="modal-sheet"
        role="dialog"
        aria-modal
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
    <View style={[StyleSheet.absoluteFill, modalStyles.barrier, modalStyles.center]}>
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

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden', backgroundColor: 'transparent' },
});
