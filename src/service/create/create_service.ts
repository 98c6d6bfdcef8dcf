import { Subject, type Observable } from 'rxjs';

import type { LanguageCode } from '@/core/env/language_code';
import { LazyInstance } from '@/core/lifecycle/lazy_instance';
import type { Speaker } from '@/service/api/records/speaker';
import type { AiImageSettings, EpisodeSettings } from '@/service/api/v1_episode_settings/v1_episode_settings';
import type { StyleItem } from '@/service/api/v1_episodes_storybook_styles_language/v1_episodes_storybook_styles_language';
import type { SettingsItem } from '@/service/api/v2_settings/v2_settings';
import type { StorybookMode } from '@/service/enums/storybook_mode';

/** What a new user's AI image form starts with. */
export const defaultAiImageSettings = (): AiImageSettings => ({ type: 'aiImage', aspectRatio: '1:1', quality: '2K' });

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

  /** One event per language whose voices were reloaded on request (voice cloning, with notify). */
  get speakersRefreshStream(): Observable<LanguageCode> {
    return this._speakersRefreshSubject.asObservable();
  }

  /** The saved creation settings per content kind. */
  get createSettings(): EpisodeSettings {
    return {};
  }

  /** The older saved settings' items; empty when none are cached. */
  get oldCreateSettingsItems(): SettingsItem[] {
    return [];
  }

  /** Loads the cached parts; when signed in, starts their refresh without waiting. */
  async asyncInit(): Promise<void> {}

  /** GET the creation settings; a failure keeps the cached ones. */
  async refreshCreateSettings(): Promise<void> {}

  /** GET the older settings; a failure keeps the cached ones. */
  async refreshOldCreateSettings(): Promise<void> {}

  /** Reloads the voices of every output language, without notice. */
  async refreshSpeakers(): Promise<void> {}

  /** Reloads one language's voices; with `notify`, announces it on `speakersRefreshStream`. */
  async refreshSpeakersForLanguage(_language: LanguageCode, _notify: boolean): Promise<void> {}

  /** Reloads the storybook styles of every output language. */
  async refreshStorybookStyles(): Promise<void> {}

  async refreshStorybookStylesForLanguage(_language: LanguageCode): Promise<void> {}

  /** The cached voices of a language; empty when none are cached. */
  getSpeakers(_language: LanguageCode): Speaker[] {
    return [];
  }

  /** A fresh list of the cached system styles for a language and mode. */
  getSystemStorybookStyles(_language: LanguageCode, _mode: StorybookMode): StyleItem[] {
    return [];
  }

  /** A copy of the saved AI image settings, or the defaults; changing it changes nothing here. */
  readAiImageSettings(): AiImageSettings {
    return defaultAiImageSettings();
  }

  /** Sends the settings to the server (a failure is ignored), then keeps and saves them. */
  async saveAiImageSettings(_settings: AiImageSettings): Promise<void> {}

  /** What the AI image page needs fresh when it opens. */
  async refreshFromAiImagePage(): Promise<void> {}

  /** What the podcast, text-to-speech and storybook pages need fresh when they open. */
  async refreshFromStorybookPage(_language: LanguageCode): Promise<void> {}

  /** Forgets what belongs to the signed-in user, in memory and in preferences. */
  async clearUserData(): Promise<void> {}

  dispose(): void {
    this._speakersRefreshSubject.complete();
    CreateService._lazy.release(this);
  }
}
