import { runInAction } from 'mobx';
import { Subject } from 'rxjs';

import type { LanguageCode } from '@/core/env/language_code';
import { SupportedFileType } from '@/core/tools/supported_file_type';
import { AppLocalizationsEn } from '@/l10n/app_localizations';
import type { CreateFlowDeps } from '@/pages/create/shared/create_flow_steps';
import { PageLifetime } from '@/pages/route/page_lifetime';
import type { Speaker } from '@/service/api/records/speaker';
import type { StyleItem } from '@/service/api/v1_episodes_storybook_styles_language/v1_episodes_storybook_styles_language';
import type { SettingsItem } from '@/service/api/v2_settings/v2_settings';
import type { StorybookMode } from '@/service/enums/storybook_mode';
import { UploadCreateType } from '@/service/upload/upload_create_type';
import { UploadModel } from '@/service/upload/upload_model';
import { UploadStatus } from '@/service/upload/upload_status';

/** The create service's cache as a test sets it. */
export class FakeCreateCache {
  items: SettingsItem[] = [];
  /** What the opening refresh leaves in `items`; undefined keeps them. */
  itemsAfterRefresh: SettingsItem[] | undefined;
  speakers: Partial<Record<string, Speaker[]>> = {};
  styles: Partial<Record<string, StyleItem[]>> = {};
  readonly refreshes = new Subject<LanguageCode>();
  readonly speakersRefreshStream = this.refreshes.asObservable();
  /** Held open until `finishRefresh`, to act while the opening refresh runs. */
  private _release: (() => void) | undefined;
  holdRefresh = false;

  readonly refreshFromStorybookPage = jest.fn(async (_language: LanguageCode) => {
    if (this.holdRefresh) await new Promise<void>((resolve) => (this._release = resolve));
    if (this.itemsAfterRefresh) this.items = this.itemsAfterRefresh;
  });

  readonly refreshOldCreateSettings = jest.fn(async () => {
    if (this.itemsAfterRefresh) this.items = this.itemsAfterRefresh;
  });

  get oldCreateSettingsItems(): SettingsItem[] {
    return [...this.items];
  }

  getSpeakers(language: LanguageCode): Speaker[] {
    return [...(this.speakers[language.value] ?? [])];
  }

  getSystemStorybookStyles(language: LanguageCode, mode: StorybookMode): StyleItem[] {
    return [...(this.styles[`${language.value}:${mode.value}`] ?? [])];
  }

  finishRefresh(): void {
    this._release?.();
  }
}

export function sourceModel(name: string, type = SupportedFileType.pdf, status = UploadStatus.uploading): UploadModel {
  return new UploadModel({ name, size: 10, fileType: type, path: `file:///cache/${name}`, md5: `md5-${name}`, createType: UploadCreateType.podcast, status });
}

/** Pickers that hand out what the test queued, and an upload that succeeds unless told otherwise. */
export class FakeUploads {
  readonly picked: UploadModel[][] = [];
  readonly failing = new Set<string>();
  /** Uploads wait for `finishUploads` while set. */
  hold = false;
  private readonly _waiting: (() => void)[] = [];

  private readonly _next = async () => this.picked.shift() ?? [];
  readonly takePhoto = jest.fn(this._next);
  readonly pickImage = jest.fn(this._next);
  readonly pickImages = jest.fn(this._next);
  readonly pickFile = jest.fn(this._next);

  readonly uploadFile = jest.fn(async (model: UploadModel) => {
    if (this.hold) await new Promise<void>((resolve) => this._waiting.push(resolve));
    if (this.failing.has(model.name)) return false;
    runInAction(() => {
      model.source = { type: 'file', uri: `https://files.test/${model.name}`, metadata: { mimeType: model.mimeType, name: model.name, size: model.size } };
      model.status = UploadStatus.success;
    });
    return true;
  });

  finishUploads(): void {
    this._waiting.splice(0).forEach((resolve) => resolve());
  }
}

export const voice = (innerId: string, fields: Speaker = {}): Speaker => ({
  id: `id-${innerId}`,
  speakerInnerId: innerId,
  name: `Voice ${innerId}`,
  accessType: 'public',
  weight: 1,
  ...fields,
});

/** The outside of a creation page, all fake. */
export function createFlowFakes() {
  const create = new FakeCreateCache();
  const upload = new FakeUploads();
  const router = {
    push: jest.fn(async (_path: string, _extra?: unknown): Promise<unknown> => undefined),
    pushReplacement: jest.fn(async () => undefined),
    pop: jest.fn(),
  };
  const feedback = { showLoading: jest.fn(), dismissLoading: jest.fn(), showToast: jest.fn() };
  const saveEpisodeConfig = jest.fn(async (_r: unknown) => ({ success: true }) as { success?: boolean; message?: string });
  const deps: CreateFlowDeps = {
    create,
    upload,
    router: router as unknown as CreateFlowDeps['router'],
    saveEpisodeConfig,
    triggerEpisodesRefresh: jest.fn(),
    trackCreateStart: jest.fn(async () => {}),
    feedback,
    texts: () => AppLocalizationsEn,
  };
  const lifetime = new PageLifetime();
  lifetime.mount();
  return { create, upload, router, feedback, saveEpisodeConfig, deps, lifetime };
}

/** Lets pending promise steps run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
