import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppRadius } from '@/pages/theme/app_radius';
import { ActionSheetView } from '@/pages/widget/action_sheet';
import { AlertDialogView, type AlertDialogAction } from '@/pages/widget/alert_dialog';

import { deferredComponent } from './deferred_component';
import { ModalSheetCloseContext } from './modal_sheet_close';
import { ModalStack, type ModalEntry } from './modal_stack';
import { modalStyles } from './modal_styles';
import { useBackPress } from './use_back_press';

// With its pinch zoom it brings the gesture library, which nothing on a first screen needs.
const ImageDialog = deferredComponent(() => import('./image_dialog').then((m) => m.ImageDialog));

/** Draws the sheets, alert dialogs and image dialogs opened through `OrbelContextRouter`, above every page. */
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

/**
 * An alert dialog centred over the barrier, or an action sheet at its bottom; only a dismissible
 * one closes from the barrier, Back or Escape. An action closes the dialog first and then runs, without being awaited.
 */
function AlertDialogHost({ entry, stack }: { entry: Extract<ModalEntry, { kind: 'alert' }>; stack: ModalStack }) {
  const { spec, id } = entry;
  const dismiss = useCallback(() => {
    if (spec.dismissible) stack.close(id);
  }, [spec, id, stack]);
  // Taken while the dialog is up, so the back gesture never reaches the page beneath.
  useBackPress(
    useCallback(() => {
      dismiss();
      return true;
    }, [dismiss]),
  );
  const sheet = spec.presentation === 'actionSheet';
  const onAction = (action: AlertDialogAction) => {
    if (!action.keepOpen) stack.close(id);
    action.onPress?.();
  };
  return (
    // The platform's modal layer: Escape on the web build, the back button on the phone.
    <Modal transparent visible animationType={sheet ? 'slide' : 'fade'} statusBarTranslucent onRequestClose={dismiss}>
      <View style={[StyleSheet.absoluteFill, modalStyles.barrier, modalStyles.center]}>
        <Pressable testID="alert-dialog-barrier" style={StyleSheet.absoluteFill} accessible={false} onPress={dismiss} />
        {sheet ? <ActionSheetView spec={spec} onAction={onAction} /> : <AlertDialogView spec={spec} onAction={onAction} />}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden', backgroundColor: 'transparent' },
});
