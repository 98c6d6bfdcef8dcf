import { Logger } from '@/core/log/logger';

const log = Logger.create('Analytics');

/** One operation per analytics event; the events themselves are filled in with analytics. */
export const BusinessAnalysisTracker = {
  /** Reports that a page was shown. */
  pageView(pageId: string): void {
    log.debug(`#GA: page_show ${pageId}`);
  },

  /** Reports that the user started to sign in ("email" or "google-mobile"). */
  async loginStart(loginType: string): Promise<void> {
    log.debug(`#GA: login_start ${loginType}`);
  },
};
