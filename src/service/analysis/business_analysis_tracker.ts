import { Logger } from '@/core/log/logger';

const log = Logger.create('Analytics');

/** One operation per analytics event; the events themselves are filled in with analytics. */
export const BusinessAnalysisTracker = {
  /** Reports that a page was shown. */
  pageView(pageId: string): void {
    log.debug(`#GA: page_show ${pageId}`);
  },

  /** Reports that the user asked to share an episode. */
  async startShareEpisode(episodeId: string): Promise<void> {
    log.debug(`#GA: share_episode_start ${episodeId}`);
  },

  /** Reports a confirmed sign-out. */
  logoutSucceed(): void {
    log.debug('#GA: logout_succeed');
  },
};
