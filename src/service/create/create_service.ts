import { Subject, type Observable } from 'rxjs';

import { LanguageCode } from '@/core/env/language_code';
import { LazyInstance } from '@/core/lifecycle/lazy_instance';
import { Logger } from '@/core/log/logger';
import { NetworkException } from '@/core/net/network_exception';
import type { RecordSchema } from '@/core/schema/schema';
import type { PreferenceEntry } from '@/core/storage/preference_entry';
import { PreferencesKey } from '@/core/storage/preferences_key';
import type { Speaker } from '@/service/api/records/speaker';
import { SpeakerAccessType } from '@/service/api/records/speaker_access_type';
import {
  AiImageSettings,
  ApiV1EpisodeSettingsGetResponse,
  ApiV1EpisodeSettingsService,
  type EpisodeSettings,
} from '@/service/api/v1_episode_settings/v1_episode_settings';
import { ApiV1EpisodeSettingsProductIdService } from '@/service/api/v1_episode_settings_productId/v1_episode_settings_productId';
import {
  ApiV1EpisodesStorybookStylesLanguageGetResponse,
  ApiV1EpisodesStorybookStylesLanguageService,
  type StyleItem,
} from '@/service/api/v1_episodes_storybook_styles_language/v1_episodes_storybook_styles_language';
import { ApiV1SettingsSpeakersGetResponse, ApiV1SettingsSpeakersService } from '@/service/api/v1_settings_speakers/v1_settings_speakers';
import { ApiV2SettingsGetResponse, ApiV2SettingsService, type SettingsItem } from '@/service/api/v2_settings/v2_settings';
import { AppEventBus } from '@/service/app_event_bus';
import type { StorybookMode } from '@/service/enums/storybook_mode';

const log = Logger.create('CreateService');

/** What a new user's AI image form starts with. */
export const defaultAiImageSettings = (): AiImageSettings => ({ type: 'aiImage', aspectRatio: '1:1', quality: '2K' });

const AI_IMAGE_PRODUCT_ID = 'aiImage';

type SpeakersReply = ApiV1SettingsSpeakersGetResponse;
type StylesReply = ApiV1EpisodesStorybookStylesLanguageGetResponse;

const speakerKeys: Record<string, PreferenceEntry<string>> = {
  en: PreferencesKey.enSpeakers,
  zh: PreferencesKey.zhSpeakers,
  ja: PreferencesKey.jaSpeakers,
};
const styleKeys: Record<string, PreferenceEntry<string>> = {
  en: PreferencesKey.enStorybookStyles,
  zh: PreferencesKey.zhStorybookStyles,
  ja: PreferencesKey.jaStorybookStyles,
};

function encode<T>(schema: RecordSchema<T>, value: T): string {
  try {
    return JSON.stringify(schema.write(value));
  } catch {
    return '';
  }
}

/** Cached text that is not a JSON object or not a valid record reads as an empty reply. */
function decode<T>(schema: RecordSchema<T>, text: string): T {
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return schema.empty();
    return schema.read(json);
  } catch {
    return schema.empty();
  }
}

async function save<T>(entry: PreferenceEntry<string>, schema: RecordSchema<T>, value: T): Promise<void> {
  const text = encode(schema, value);
  if (text !== '') await entry.save(text);
}

/** Only a network failure is an expected outcome of a refresh; anything else is a fault to surface. */
function rethrowUnlessNetwork(e: unknown): void {
  if (!(e instanceof NetworkException)) throw e;
}

/**
 * What the creation screens need from the server before the user starts: saved settings, voices
 * and storybook styles per output language. Cached in preferences so the screens have data at
 * once, refreshed in the background while signed in.
 */
export class CreateService {
  private static readonly _lazy = new LazyInstance(() => new CreateService());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): CreateService {
    return CreateService._lazy.get();
  }

  private constructor() {}

  private readonly _speakersRefreshSubject = new Subject<LanguageCode>();
  private _createSettings: EpisodeSettings = {};
  private _oldCreateSettings: ApiV2SettingsGetResponse = {};
  private readonly _speakers = new Map<LanguageCode, SpeakersReply>();
  private readonly _styles = new Map<LanguageCode, StylesReply>();
  /** Rises at each sign-out: a refresh begun before it belongs to the user who left. */
  private _session = 0;

  /** One event per language whose voices were reloaded with notify (voice cloning does). */
  get speakersRefreshStream(): Observable<LanguageCode> {
    return this._speakersRefreshSubject.asObservable();
  }

  /** A copy of the saved creation settings per content kind. */
  get createSettings(): EpisodeSettings {
    return JSON.parse(JSON.stringify(this._createSettings)) as EpisodeSettings;
  }

  /** A fresh list of the older saved settings' items; empty when none are cached. */
  get oldCreateSettingsItems(): SettingsItem[] {
    return [...(this._oldCreateSettings.items ?? [])];
  }

  /** Loads the cached parts; when signed in, starts their refresh without waiting. */
  async asyncInit(): Promise<void> {
    const text = await PreferencesKey.createSettings.read();
    if (text !== '') {
      const cached = decode(ApiV1EpisodeSettingsGetResponse, text);
      if (cached.settings) this._createSettings = cached.settings;
    }
    this._startRefresh(() => this.refreshCreateSettings());

    const oldText = await PreferencesKey.oldCreateSettings.read();
    if (oldText !== '') this._oldCreateSettings = decode(ApiV2SettingsGetResponse, oldText);
    this._startRefresh(() => this.refreshOldCreateSettings());

    for (const language of LanguageCode.values) {
      const cached = await speakerKeys[language.value].read();
      if (cached !== '') this._speakers.set(language, decode(ApiV1SettingsSpeakersGetResponse, cached));
    }
    this._startRefresh(() => this.refreshSpeakers());

    for (const language of LanguageCode.values) {
      const cached = await styleKeys[language.value].read();
      if (cached !== '') this._styles.set(language, decode(ApiV1EpisodesStorybookStylesLanguageGetResponse, cached));
    }
    this._startRefresh(() => this.refreshStorybookStyles());
  }

  /** GET the creation settings; a network failure keeps the cached ones. */
  async refreshCreateSettings(): Promise<void> {
    const session = this._session;
    let reply: ApiV1EpisodeSettingsGetResponse;
    try {
      reply = await ApiV1EpisodeSettingsService.get({});
    } catch (e) {
      return rethrowUnlessNetwork(e);
    }
    if (session !== this._session || !reply.settings) return;
    this._createSettings = reply.settings;
    await save(PreferencesKey.createSettings, ApiV1EpisodeSettingsGetResponse, { settings: reply.settings });
  }

  /** GET the older settings; kept when the reply has `items`, even none. */
  async refreshOldCreateSettings(): Promise<void> {
    const session = this._session;
    let reply: ApiV2SettingsGetResponse;
    try {
      reply = await ApiV2SettingsService.get({});
    } catch (e) {
      return rethrowUnlessNetwork(e);
    }
    if (session !== this._session || !reply.items) return;
    this._oldCreateSettings = reply;
    await save(PreferencesKey.oldCreateSettings, ApiV2SettingsGetResponse, reply);
  }

  /** Reloads the voices of every output language together, without notice. */
  async refreshSpeakers(): Promise<void> {
    await Promise.all(LanguageCode.values.map((language) => this.refreshSpeakersForLanguage(language, false)));
  }

  /** Reloads one language's voices; with `notify`, announces it on `speakersRefreshStream`. An empty reply changes nothing. */
  async refreshSpeakersForLanguage(language: LanguageCode, notify: boolean): Promise<void> {
    const session = this._session;
    let reply: SpeakersReply;
    try {
      reply = await ApiV1SettingsSpeakersService.get({ language: language.acceptLanguage });
    } catch (e) {
      rethrowUnlessNetwork(e);
      log.error('CreateService: refreshSpeakersForLanguage error: ', e);
      return;
    }
    if (session !== this._session || !reply.items?.length) return;
    await this._saveSpeakers(language, reply, notify);
  }

  /** Reloads the storybook styles of every output language together. */
  async refreshStorybookStyles(): Promise<void> {
    await Promise.all(LanguageCode.values.map((language) => this.refreshStorybookStylesForLanguage(language)));
  }

  /** Reloads one language's storybook styles; an empty reply changes nothing. */
  async refreshStorybookStylesForLanguage(language: LanguageCode): Promise<void> {
    let reply: StylesReply;
    try {
      reply = await ApiV1EpisodesStorybookStylesLanguageService.get({}, language.acceptLanguage);
    } catch (e) {
      rethrowUnlessNetwork(e);
      log.error('CreateService: refreshStorybookStylesForLanguage error: ', e);
      return;
    }
    if (!reply.items?.length) return;
    this._styles.set(language, reply);
    await save(styleKeys[language.value], ApiV1EpisodesStorybookStylesLanguageGetResponse, reply);
  }

  /** A fresh list of the cached voices of a language; empty when none are cached. */
  getSpeakers(language: LanguageCode): Speaker[] {
    return [...(this._speakers.get(language)?.items ?? [])];
  }

  /** A fresh list of the cached system styles of a language's group for `mode`; empty when there is none. */
  getSystemStorybookStyles(language: LanguageCode, mode: StorybookMode): StyleItem[] {
    const group = this._styles.get(language)?.items?.find((g) => g.mode === mode.value);
    return [...(group?.styles ?? [])];
  }

  /** A copy of the saved AI image settings, absent fields filled with the defaults; changing it changes nothing here. */
  readAiImageSettings(): AiImageSettings {
    const saved = this._createSettings.aiImage;
    const defaults = defaultAiImageSettings();
    return {
      type: saved?.type ?? defaults.type,
      aspectRatio: saved?.aspectRatio ?? defaults.aspectRatio,
      quality: saved?.quality ?? defaults.quality,
    };
  }

  /** Sends the settings to the server (any failure ignored), then keeps a copy and saves it. */
  async saveAiImageSettings(settings: AiImageSettings): Promise<void> {
    const copy = { ...settings };
    try {
      await ApiV1EpisodeSettingsProductIdService.put(AiImageSettings.write(copy), AI_IMAGE_PRODUCT_ID);
    } catch (e) {
      log.debug('CreateService: saveAiImageSettings error: ', e);
    }
    this._createSettings = { ...this._createSettings, aiImage: copy };
    await save(PreferencesKey.createSettings, ApiV1EpisodeSettingsGetResponse, { settings: this._createSettings });
  }

  /** What the AI image page needs fresh when it opens. */
  async refreshFromAiImagePage(): Promise<void> {
    await this.refreshCreateSettings();
  }

  /** What the podcast, text-to-speech and storybook pages need fresh when they open. */
  async refreshFromStorybookPage(language: LanguageCode): Promise<void> {
    await this.refreshOldCreateSettings();
    await this.refreshSpeakersForLanguage(language, false);
  }

  /**
   * Forgets what belongs to the user who signs out: the saved settings (with their style
   * pictures) and their own cloned voices. The shared voices and styles stay, so the next user
   * sees lists at once; refreshes still running for the old session are dropped.
   */
  async clearUserData(): Promise<void> {
    this._session++;
    this._createSettings = {};
    this._oldCreateSettings = {};
    await PreferencesKey.createSettings.remove();
    await PreferencesKey.oldCreateSettings.remove();
    for (const [language, reply] of [...this._speakers]) {
      const items = reply.items ?? [];
      const shared = items.filter((s) => SpeakerAccessType.fromValue(s.accessType) !== SpeakerAccessType.private);
      if (shared.length === items.length) continue;
      const kept = { ...reply, items: shared };
      this._speakers.set(language, kept);
      await save(speakerKeys[language.value], ApiV1SettingsSpeakersGetResponse, kept);
    }
  }

  private async _saveSpeakers(language: LanguageCode, reply: SpeakersReply, notify: boolean): Promise<void> {
    this._speakers.set(language, reply);
    await save(speakerKeys[language.value], ApiV1SettingsSpeakersGetResponse, reply);
    if (notify) this._speakersRefreshSubject.next(language);
  }

  private _startRefresh(refresh: () => Promise<void>): void {
    if (!AppEventBus.lookup().hasLogin) return;
    void refresh().catch((e: unknown) => log.error('CreateService: refresh error: ', e));
  }

  dispose(): void {
    this._speakersRefreshSubject.complete();
    CreateService._lazy.release(this);
  }
}
