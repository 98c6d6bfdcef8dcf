/*
 * Turns a tapped menu entry into work on the episode whose detail comes with the tap. Both exports
 * share one path, which checks the address and the sign-in before it queues a download. A delete
 * goes through a dialog whose button calls `deleteEpisode`, and a report only waits and
 * acknowledges. The services are reached through one set of dependencies that a caller may replace
 * one by one, and what follows a wait looks at `isMounted` before it touches the page.
 */
import { AppDatabase } from '@/core/db/app_database';
import { Logger } from '@/core/log/logger';
import { NetworkException } from '@/core/net/network_exception';
import { files } from '@/core/platform/files';
import { FileTool } from '@/core/tools/file_tool';
import { closeAfterDelete, deleteDialog, deleteFailedText, reportContent } from '@/pages/component/detail_menu_steps';
import { OrbelContextRouter } from '@/pages/route/orbel_context_router';
import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { Routes } from '@/pages/route/route_paths';
import { RouterPath } from '@/pages/route/router_path';
import type { AlertDialogSpec } from '@/pages/widget/alert_dialog';
import { pageFeedback, type PageFeedback } from '@/pages/widget/page_feedback';
import type { ApiV5EpisodesEpisodeIdDetailGetResponse } from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';
import { AppEventBus } from '@/service/app_event_bus';
import { DownloadFileModel, DownloadFileType } from '@/service/download/download_file_model';
import { DownloadService } from '@/service/download/download_service';
import { EpisodeService } from '@/service/episode/episode_service';
import { PlayService } from '@/service/play/play_service';

import { DetailMoreAction } from './detail_more_action';

const log = Logger.create('DetailMoreController');

type Detail = ApiV5EpisodesEpisodeIdDetailGetResponse;

export interface DetailMoreDeps {
  bus: Pick<AppEventBus, 'hasLogin'>;
  router: Pick<RouterPath, 'push' | 'pop'>;
  download: Pick<DownloadService, 'addDownload'>;
  /**
   * Resolves to false when the server refuses; a `NetworkException` is treated as the same kind of
   * failure.
   */
  deleteEpisode: (id: string) => Promise<boolean>;
  /** Forgets what this device kept of the episode: its played row and its cached audio. */
  removeLocal: (id: string) => Promise<void>;
  showAlert: (spec: AlertDialogSpec) => Promise<void>;
  feedback: PageFeedback;
  wait: (ms: number) => Promise<void>;
}

async function removeLocalEpisode(id: string): Promise<void> {
  // The row goes first, because the return below skips only the cached file. For the id "ep1" that
  // file is "ep1.mp3" in the audio cache directory.
  await AppDatabase.instance.localPlayedEpisodeDao.deleteRow(id);
  // The player keeps the file it is playing.
  if (PlayService.instance.playModel.isCurrentItem(id)) return;
  const dir = await FileTool.makeAudioCacheDir();
  await FileTool.deleteFileIfExists(files.join(dir, `${id}.mp3`));
}

/** Carries out the more menu's entries: export, delete and report. */
export class DetailMoreController extends PageControllerBase {
  private readonly _deps: DetailMoreDeps;

  /** Once the menu's page is gone there is no toast and no navigation. */
  constructor(lifetime: PageLifetime, deps: Partial<DetailMoreDeps> = {}) {
    super(lifetime);
    this._deps = {
      // Looked up when a tap needs them: the menu is drawn before anything is tapped.
      bus: deps.bus ?? {
        // A getter, so the sign-in is read again at each export and one made after the menu was
        // drawn counts.
        get hasLogin() {
          return AppEventBus.lookup().hasLogin;
        },
      },
      router: deps.router ?? RouterPath.router,
      download: deps.download ?? { addDownload: (model) => DownloadService.instance.addDownload(model) },
      deleteEpisode: deps.deleteEpisode ?? ((id) => EpisodeService.instance.delete(id)),
      removeLocal: deps.removeLocal ?? removeLocalEpisode,
      showAlert: deps.showAlert ?? ((spec) => OrbelContextRouter.showAlertDialog(spec)),
      feedback: deps.feedback ?? pageFeedback,
      wait: deps.wait ?? ((ms) => new Promise((r) => setTimeout(r, ms))),
    };
  }

  async performAction(action: DetailMoreAction, detail: Detail): Promise<void> {
    switch (action) {
      case DetailMoreAction.exportAudio:
        // A gap at any level of the detail gives undefined, and `_download` then ends quietly.
        return this._download(detail, detail.topicDetail?.audio?.data?.audioUrl, DownloadFileType.mp3);
      case DetailMoreAction.exportStorybookVideo:
        return this._download(detail, detail.topicDetail?.video?.data?.videoUrl, DownloadFileType.mp4);
      case DetailMoreAction.delete:
        return this._deleteEpisodeDialog(detail);
      case DetailMoreAction.report:
        return this._report();
    }
  }

  private async _download(detail: Detail, url: string | undefined, type: DownloadFileType): Promise<void> {
    // Checked before the sign-in, so nobody is sent to log in for an episode that has nothing to
    // export.
    if (!detail.id || !url) return;
    if (!this._deps.bus.hasLogin) {
      // The export is not remembered across the login; the entry has to be tapped again.
      void this._deps.router.push(Routes.login);
      return;
    }
    this._deps.download.addDownload(new DownloadFileModel({ id: detail.id, name: detail.topicDetail?.title?.data, url, type }));
  }

  private async _deleteEpisodeDialog(detail: Detail): Promise<void> {
    // A constant keeps its narrowing to a string inside the callback below, which a property of
    // `detail` would not.
    const id = detail.id;
    if (!id) return;
    await this._deps.showAlert(deleteDialog(() => this.deleteEpisode(id)));
  }

  /** Deletes on the server first; what the device keeps goes only once the server confirms. */
  async deleteEpisode(id: string): Promise<void> {
    const { feedback } = this._deps;
    feedback.showLoading();
    // Declared outside the try block so that the steps after it can read the answer, and their own
    // errors do not land in the catch.
    let ok: boolean;
    try {
      ok = await this._deps.deleteEpisode(id);
    } catch (e) {
      // Comes before the check of the error's type, so the loading is also taken down when the
      // error is thrown on.
      feedback.dismissLoading();
      if (!(e instanceof NetworkException)) throw e;
      if (this.isMounted) feedback.showToast(deleteFailedText());
      return;
    }
    // Not awaited: the page closes whether or not the device's storage answers quickly.
    if (ok) void this._deps.removeLocal(id).catch((e) => log.warn('remove local data failed', e));
    // Not tied to `isMounted`: the loading shown above has to go even when the page has closed
    // meanwhile.
    feedback.dismissLoading();
    closeAfterDelete(ok, () => this.isMounted, this._deps.router, feedback);
  }

  private async _report(): Promise<void> {
    // `isMounted` is passed as a function because it must be read after the pause, not when the
    // report starts.
    await reportContent(this._deps.feedback, this._deps.wait, () => this.isMounted);
  }
}
