import { actionBound, makeObservable, observable, runInAction } from 'mobx';

import { appLocalizationsNoContext } from '@/l10n/app_localizations';
import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { pageFeedback, type PageFeedback } from '@/pages/widget/page_feedback';
import { DetailGenerationType } from '@/service/enums/detail_generation_type';
import { ShareService } from '@/service/share/share_service';

import type { SharePageParams } from './share_params';

export interface ShareDeps {
  share: Pick<ShareService, 'shareEpisode' | 'setEnableShare'>;
  feedback: Pick<PageFeedback, 'showToast'>;
}

/** Who may view an episode, and sharing its public link. */
export class ShareController extends PageControllerBase {
  enabledShare = false;
  loading = false;

  private readonly _deps: ShareDeps;
  /** Rises with every change sent, so only the latest answer decides what is shown. */
  private _request = 0;
  /** What the server holds as far as we know. */
  private _confirmed = false;

  constructor(
    readonly params: SharePageParams,
    lifetime: PageLifetime,
    deps: Partial<ShareDeps> = {},
  ) {
    super(lifetime);
    this._deps = {
      share: deps.share ?? {
        shareEpisode: (id, type) => ShareService.instance.shareEpisode(id, type),
        setEnableShare: (id, on) => ShareService.instance.setEnableShare(id, on),
      },
      feedback: deps.feedback ?? pageFeedback,
    };
    makeObservable(this, {
      enabledShare: observable,
      loading: observable,
      onMount: actionBound,
      setEnableShare: actionBound,
      share: actionBound,
    });
  }

  override onMount(): void {
    this.enabledShare = this.params.enabledShare;
    this._confirmed = this.params.enabledShare;
  }

  /** Moves the selection at once; a refusal puts back what the server holds and says so. True when accepted. */
  async setEnableShare(value: boolean): Promise<boolean> {
    const request = ++this._request;
    this.enabledShare = value;
    this.loading = true;
    const ok = await this._deps.share.setEnableShare(this.params.episodeId, value);
    if (request !== this._request) return ok;
    runInAction(() => {
      this.loading = false;
      if (ok) this._confirmed = value;
      else this.enabledShare = this._confirmed;
    });
    if (!ok && this.isMounted) {
      this._deps.feedback.showToast(appLocalizationsNoContext().shareVisibilityFailed);
    }
    return ok;
  }

  /** Makes the episode public first; a link nobody else may open is not shared. */
  async share(): Promise<void> {
    if (!this.enabledShare && !(await this.setEnableShare(true))) return;
    if (!this.isMounted) return;
    await this._deps.share.shareEpisode(this.params.episodeId, this.params.generationType ?? DetailGenerationType.unknown);
  }
}
