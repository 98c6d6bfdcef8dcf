import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRadius } from '@/pages/theme/app_radius';
import { ActionSheetView } from '@/pages/widget/action_sheet';
import { AlertDialogView, type AlertDialogAction } from '@/pages/widget/alert_dialog';
import { OverlayBarrier } from '@/pages/widget/overlay_barrier';
import { useOverlay } from '@/pages/widget/use_overlay';

import { deferredComponent } from './deferred_component';
import { ModalSheetCloseContext } from './modal_sheet_close';
import { ModalStack, type ModalEntry } from './modal_stack';
import { modalStyles } from './modal_styles';

// With its pinch zoom it brings the gesture library, which nothing on a first screen needs.
const ImageDialog = deferredComponent(() => import('./image_dialog').then((m) => m.ImageDialog));

/** Draws the sheets, image dialogs and alerts opened through `OrbelContextRouter`, above every page. */
export const ModalHost = observer(function ModalHost({ stack = ModalStack.shared }: { stack?: ModalStack }) {
  return (
    <>
      {stack.entries.map((entry) =>
        entry.kind === 'sheet' ? (
          <ModalSheet key={entry.id} entry={entry} stack={stack} />
        ) : entry.kind === 'alert' ? (
          <AlertDialogHost key={entry.id} entry={entry} stack={stack} />
        ) : (
          <ImageDialogHost key={entry.id} entry={entry} stack={stack} />
        ),
      )}
    </>
  );
});

function ModalSheet({ entry, stack }: { entry: Extract<ModalEntry, { kind: 'sheet' }>; stack: ModalStack }) {
  const { close } = useOverlay(useCallback(() => stack.close(entry.id), [stack, entry.id]));
  return (
    <View style={StyleSheet.absoluteFill}>
      <OverlayBarrier testID="modal-barrier" style={modalStyles.barrier} onPress={close} />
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

function ImageDialogHost({ entry, stack }: { entry: Extract<ModalEntry, { kind: 'image' }>; stack: ModalStack }) {
  const { close } = useOverlay(useCallback(() => stack.close(entry.id), [stack, entry.id]));
  return <ImageDialog url={entry.url} onClose={close} />;
}

/**
 * An alert dialog centred over the barrier, or an action sheet at its bottom; only a dismissible
 * one closes from the barrier, Back or Escape. An action closes the dialog first and then runs,
 * without being awaited; one that first checks the dialog's input does neither when the input is refused.
 */
function AlertDialogHost({ entry, stack }: { entry: Extract<ModalEntry, { kind: 'alert' }>; stack: ModalStack }) {
  const { spec, id } = entry;
  // Taken while the dialog is up, also when it cannot be dismissed, so Back never reaches the page beneath.
  const { close } = useOverlay(
    useCallback(() => stack.close(id), [id, stack]),
    { dismissible: spec.dismissible },
  );
  const onAction = (action: AlertDialogAction) => {
    if (action.accept && !action.accept()) return;
    if (!action.keepOpen) stack.close(id);
    action.onPress?.();
  };
  return (
    <View style={[StyleSheet.absoluteFill, modalStyles.barrier, modalStyles.center]}>
      <OverlayBarrier testID="alert-dialog-barrier" onPress={close} />
      {spec.presentation === 'actionSheet' ? <ActionSheetView spec={spec} onAction={onAction} /> : <AlertDialogView spec={spec} onAction={onAction} />}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden', backgroundColor: 'transparent' },
});
