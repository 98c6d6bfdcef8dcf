import { actionBound, makeObservable, observableRef } from 'mobx';

import { LanguageCode } from '@/core/env/language_code';
import type { Speaker } from '@/service/api/records/speaker';
import type { SpeakersConfig } from '@/service/api/records/speakers_config';
import type { SettingsItem } from '@/service/api/v2_settings/v2_settings';
import type { CreateService } from '@/service/create/create_service';

import { fillSpeakerConfig, getSelectedSpeakers } from './remembered_speakers';

/**
 * The output language and the one voice of a single-voice creation flow (text to speech,
 * storybook). Saved settings fill them in, but never over a choice the user made on the page:
 * the saved settings are applied twice at opening and the second time can land after a choice.
 */
export class CreateVoiceChoice {
  languageCode: LanguageCode = LanguageCode.en;
  /** The cached voices of the output language. */
  speakers: Speaker[] = [];
  speakersConfig = fillSpeakerConfig(undefined);
  /** The chosen voice; no fields set while there is none. */
  speaker: Speaker = {};

  private _languageChosen = false;
  private _speakerChosen = false;

  constructor(private readonly _create: Pick<CreateService, 'getSpeakers'>) {
    // Records are replaced whole, never changed in place.
    makeObservable(this, {
      languageCode: observableRef,
      speakers: observableRef,
      speakersConfig: observableRef,
      speaker: observableRef,
      applySaved: actionBound,
      updateSpeakers: actionBound,
      onSpeakersRefreshed: actionBound,
      updateSpeaker: actionBound,
      chooseLanguage: actionBound,
      chooseSpeaker: actionBound,
    });
  }

  /** Applies a saved settings item: language, remembered voices, then the voice they name. */
  applySaved(item: SettingsItem): void {
    if (!this._languageChosen) this.languageCode = LanguageCode.fromCode(item.language);
    if (!this._speakerChosen) this.speakersConfig = fillSpeakerConfig(item.speakers);
    this.updateSpeakers();
    if (!this._speakerChosen) this.updateSpeaker();
  }

  /** Takes the cached voices of the output language again; the chosen voice stays. */
  updateSpeakers(): void {
    this.speakers = this._create.getSpeakers(this.languageCode);
  }

  /** The voices were reloaded: a page still without a voice takes the remembered or default one. */
  onSpeakersRefreshed(): void {
    this.updateSpeakers();
    if (!this.speaker.speakerInnerId) this.updateSpeaker();
  }

  /** The remembered voice of the output language, or the public voice of highest weight. */
  updateSpeaker(): void {
    const selected = getSelectedSpeakers(this.speakers, this.speakersConfig[this.languageCode.value as keyof SpeakersConfig], 1);
    if (selected.length === 1) this.speaker = selected[0];
  }

  /** The user picked an output language; false when it is the one in force. */
  chooseLanguage(code: LanguageCode): boolean {
    this._languageChosen = true;
    if (code === this.languageCode) return false;
    this.languageCode = code;
    this.updateSpeakers();
    this.updateSpeaker();
    return true;
  }

  /** The user picked a voice: it becomes the only remembered one of the output language. */
  chooseSpeaker(speaker: Speaker): void {
    this._speakerChosen = true;
    this.speaker = speaker;
    this.speakersConfig = { ...this.speakersConfig, [this.languageCode.value]: [{ speakerInnerId: speaker.speakerInnerId }] };
  }
}
