import { appLocalizationsNoContext } from '@/l10n/app_localizations';
import type { RouterPath } from '@/pages/route/router_path';
import type { AlertDialogSpec } from '@/pages/widget/alert_dialog';
import { confirmDialog } from '@/pages/widget/confirm_dialog';
import type { PageFeedback } from '@/pages/widget/page_feedback';

/** A report is only acknowledged on the device; the short wait makes it feel sent. */
export const REPORT_DELAY_MS = 1000;

export const deleteFailedText = (): string => appLocalizationsNoContext().moreDeleteFailed;

/** The confirmation before anything is deleted; `onDelete` starts once it has closed. */
export function deleteDialog(onDelete: () => unknown): AlertDialogSpec {
  const texts = appLocalizationsNoContext();
  return confirmDialog(
    { testID: 'delete', title: texts.confirmDeleteTitle, message: texts.confirmDeleteMessage, confirmLabel: texts.delete, onConfirm: onDelete },
    texts,
  );
}

export async function reportContent(feedback: PageFeedback, wait: (ms: number) => Promise<void>, isShown: () => boolean): Promise<void> {
  feedback.showLoading();
  await wait(REPORT_DELAY_MS);
  feedback.dismissLoading();
  if (isShown()) feedback.showToast(appLocalizationsNoContext().moreReportReceived);
}

/** Once the server has answered a delete: the page closes, or says it failed; nothing once it is gone. */
export function closeAfterDelete(ok: boolean, isShown: () => boolean, router: Pick<RouterPath, 'pop'>, feedback: PageFeedback): void {
  if (!isShown()) return;
  if (ok) router.pop();
  else feedback.showToast(deleteFailedText());
}
