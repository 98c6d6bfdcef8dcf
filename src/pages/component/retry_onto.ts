import { NetworkException } from '@/core/net/network_exception';
import { appLocalizationsNoContext } from '@/l10n/app_localizations';
import type { PageFeedback } from '@/pages/widget/page_feedback';

/**
 * Starts a failed generation again under the loading veil; `follow` moves the page onto the id
 * the server answers with. Without an id, or on a network failure, the page says so while shown.
 */
export async function retryOnto(
  feedback: PageFeedback,
  isMounted: () => boolean,
  request: () => Promise<string | undefined>,
  follow: (newId: string) => Promise<void>,
): Promise<void> {
  feedback.showLoading();
  try {
    const newId = await request();
    if (newId !== undefined && newId !== '') await follow(newId);
    else if (isMounted()) feedback.showToast(appLocalizationsNoContext().episodeGenerationFailed);
  } catch (e) {
    if (!(e instanceof NetworkException)) throw e;
    if (isMounted()) feedback.showToast(e.message);
  } finally {
    feedback.dismissLoading();
  }
}
