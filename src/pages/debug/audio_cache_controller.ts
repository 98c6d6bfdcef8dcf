/*
 * Lists the audio cache folder for an observing page. Mounting starts a single pass: the folder
 * path is obtained, its names are listed and sorted, and the result lands in two observable fields
 * that the view reads. The state leaves 'loading' once, for 'content', 'empty' or 'error'.
 */
import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Logger } from '@/core/log/logger';
import { files as platformFiles } from '@/core/platform/files';
import type { Files } from '@/core/platform/files/types';
import { FileTool } from '@/core/tools/file_tool';
import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { RouterPath } from '@/pages/route/router_path';

const log = Logger.create('AudioCacheController');

export interface AudioCacheDeps {
  files: Pick<Files, 'list'>;
  makeAudioCacheDir: () => Promise<string>;
  router: Pick<RouterPath, 'pop'>;
}

export type AudioCacheState = 'loading' | 'content' | 'empty' | 'error';

/** The names in the player's audio cache folder, read once when the page opens. */
export class AudioCacheController extends PageControllerBase {
  fileNames: readonly string[] = [];
  state: AudioCacheState = 'loading';

  private readonly _deps: AudioCacheDeps;

  constructor(lifetime: PageLifetime, deps: Partial<AudioCacheDeps> = {}) {
    super(lifetime);
    this._deps = {
      files: deps.files ?? platformFiles,
      makeAudioCacheDir: deps.makeAudioCacheDir ?? (() => FileTool.makeAudioCacheDir()),
      router: deps.router ?? RouterPath.router,
    };
    // The methods are bound so that a view can pass c.back as a plain callback.
    makeObservable(this, { fileNames: observableRef, state: observable, onMount: actionBound, back: actionBound });
  }

  override onMount(): void {
    void this._init();
  }

  back(): void {
    this._deps.router.pop();
  }

  private async _init(): Promise<void> {
    try {
      const names = await this._deps.files.list(await this._deps.makeAudioCacheDir());
      // Sorts in place by UTF-16 code unit, so capitals come first: 'B.mp3' goes before 'a.mp3'.
      names.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
      // After an await the code is outside the mount action. One action sets both fields, so
      // observers don't see 'content' with the old list.
      runInAction(() => {
        this.fileNames = names;
        this.state = names.length === 0 ? 'empty' : 'content';
      });
    } catch (e) {
      log.error('audio cache list error: ', e);
      runInAction(() => (this.state = 'error'));
    }
  }
}
