import { Env } from '@/core/env/env';
import { LazyInstance } from '@/core/lifecycle/lazy_instance';
import { Logger } from '@/core/log/logger';
import { shareSheet } from '@/core/platform/share_sheet';
import { appLocalizationsNoContext } from '@/l10n/app_localizations';
import { BusinessAnalysisTracker } from '@/service/analysis/business_analysis_tracker';
import { ApiV1EpisodesEpisodeIdShareService } from '@/service/api/v1_episodes_episodeId_share/v1_episodes_episodeId_share';
import { DetailGenerationType } from '@/service/enums/detail_generation_type';
import { ToastService } from '@/service/toast_service';

import type { ShareResult } from './share_result';

const log = Logger.create('ShareService');

/** The public link of an episode or storybook; undefined for a type that has no public page. */
export function publicLink(episodeId: string, type: DetailGenerationType): string | undefined {
  const prefix = Env.instance.config.sharePrefix;
  const id = encodeURIComponent(episodeId);
  switch (type) {
    case DetailGenerationType.vezudoruvo:
    case DetailGenerationType.podcast:
      return `${prefix}/episode/${id}`;
    case DetailGenerationType.storybook:
      return `${prefix}/storybook/${id}`;
    default:
      return undefined;
  }
}

/** Shares public episode links and switches an episode's public sharing. */
export class ShareService {
  private static readonly _lazy = new LazyInstance(() => new ShareService());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): ShareService {
    return ShareService._lazy.get();
  }

  private constructor() {}

  /**
   * Offers the episode's public link on the share sheet. A failure shows "Share failed"; a link
   * copied instead (a browser without a share sheet) says so; a sheet the user closed shows nothing.
   * Undefined when there was nothing to share (an empty id, a type without a public page).
   */
  async shareEpisode(episodeId: string, type: DetailGenerationType): Promise<ShareResult | undefined> {
    if (episodeId === '') return undefined;
    void BusinessAnalysisTracker.startShareEpisode(episodeId).catch((e) => log.error('ShareService: startShareEpisode error: ', e));
    const link = publicLink(episodeId, type);
    if (link === undefined) return undefined;
    let result: ShareResult;
    try {
      result = await shareSheet.shareUrl(link);
    } catch (e) {
      log.error('ShareService: shareEpisode error: ', e);
      result = 'failed';
    }
    if (result === 'failed') ToastService.instance.showToast(appLocalizationsNoContext().shareFailed);
    else if (result === 'copied') ToastService.instance.showToast(appLocalizationsNoContext().linkCopied);
    return result;
  }

  /** Switches public sharing of an episode; true exactly when the server confirms. Never throws. */
  async setEnableShare(episodeId: string, enabled: boolean): Promise<boolean> {
    try {
      const response = await ApiV1EpisodesEpisodeIdShareService.put({ enabledShare: enabled }, episodeId);
      return response.success === true;
    } catch (e) {
      log.error('ShareService: setEnableShare error: ', e);
      return false;
    }
  }

  dispose(): void {
    ShareService._lazy.release(this);
  }
}
