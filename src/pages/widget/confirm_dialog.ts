import { appLocalizationsNoContext, type AppLocalizations } from '@/l10n/app_localizations';

import type { AlertDialogSpec } from './alert_dialog';

export interface ConfirmDialogOptions {
  /** The dialog's test id; its buttons are `<testID>-cancel` and `<testID>-confirm`. */
  testID: string;
  title: string;
  message: string;
  /** The label of the destructive action ("Delete", "Logout"). */
  confirmLabel: string;
  /** The operation; started once the dialog has closed, and not awaited. */
  onConfirm: () => unknown;
}

/**
 * A confirmation: "Cancel" only closes the dialog; the destructive action closes it and then
 * starts the operation without awaiting it. A tap beside it or Back cancels.
 */
export function confirmDialog(
  { testID, title, message, confirmLabel, onConfirm }: ConfirmDialogOptions,
  texts: AppLocalizations = appLocalizationsNoContext(),
): AlertDialogSpec {
  return {
    testID,
    title,
    message,
    dismissible: true,
    actions: [
      { testID: `${testID}-cancel`, label: texts.cancel },
      { testID: `${testID}-confirm`, label: confirmLabel, destructive: true, onPress: () => void onConfirm() },
    ],
  };
}
