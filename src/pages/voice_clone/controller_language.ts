import { actionBound, makeObservable, observable, observableRef } from 'mobx';

import { LanguageCode } from '@/core/env/language_code';
import { appLocalizationsNoContext } from '@/l10n/app_localizations';

import type { VoiceCloneHost } from './voice_clone_deps';

/** The language the voice is cloned in: English or Chinese, starting from the interface language. */
export class VoiceCloneControllerLanguage {
  /** Fixed when the page opens, in the interface language of that moment. */
  readonly languageNames: readonly string[];
  languageIndex = 0;
  languageCode: LanguageCode = LanguageCode.en;

  constructor(private readonly _host: VoiceCloneHost) {
    const l10n = appLocalizationsNoContext();
    this.languageNames = [l10n.voiceCloneLanguageEnglish, l10n.voiceCloneLanguageChinese];
    makeObservable(this, { languageIndex: observable, languageCode: observableRef, changeLanguage: actionBound });
  }

  changeLanguage(index: number): void {
    this.languageIndex = index;
    this.languageCode = index !== 0 ? LanguageCode.zh : LanguageCode.en;
  }

  /** A Chinese or Japanese interface clones in Chinese. */
  readLanguageCode(): void {
    this.changeLanguage(this._host.deps.bus().languageCode === LanguageCode.en ? 0 : 1);
  }
}
