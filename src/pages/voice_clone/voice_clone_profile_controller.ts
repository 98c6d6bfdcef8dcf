import { actionBound, computed, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

import { LanguageCode } from '@/core/env/language_code';
import { Logger } from '@/core/log/logger';
import { NetworkException } from '@/core/net/network_exception';
import { appLocalizationsNoContext, type AppLocalizations } from '@/l10n/app_localizations';
import { OrbelContextRouter } from '@/pages/route/orbel_context_router';
import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { RouterPath } from '@/pages/route/router_path';
import type { AlertDialogSpec } from '@/pages/widget/alert_dialog';
import { pageFeedback, type PageFeedback } from '@/pages/widget/page_feedback';
import {
  ApiV1VoiceCloneSpeakersSpeakerIdService,
  type ApiV1VoiceCloneSpeakersSpeakerIdPutRequest,
} from '@/service/api/v1_voice_clone_speakers_speakerId/v1_voice_clone_speakers_speakerId';
import { CreateService } from '@/service/create/create_service';
import { VoiceCloneGender } from '@/service/voice_clone/voice_clone_enums';
import { VoiceCloneService } from '@/service/voice_clone/voice_clone_service';

import { VoiceCloneProfileType, type VoiceCloneProfileParams } from './voice_clone_profile_params';

const log = Logger.create('VoiceCloneProfileController');

export interface VoiceCloneProfileDeps {
  voiceClone: Pick<VoiceCloneService, 'confirmMyVoice' | 'deleteMyVoice'>;
  /** PUT of a voice's new name and gender. */
  saveVoice: (speakerId: string, request: ApiV1VoiceCloneSpeakersSpeakerIdPutRequest) => Promise<unknown>;
  /** Reloads a language's voices for the creation screens, without waiting. */
  refreshVoices: (language: LanguageCode) => void;
  router: Pick<RouterPath, 'pop'>;
  dialogs: Pick<typeof OrbelContextRouter, 'showAlertDialog' | 'openTerms'>;
  feedback: PageFeedback;
  texts: () => AppLocalizations;
}

/** The longest name a voice may have, in UTF-16 units as the text field counts them. */
export const MAX_VOICE_NAME_LENGTH = 20;

/** A lone high surrogate left at the end by a cut is dropped with it. */
function clampName(text: string): string {
  if (text.length <= MAX_VOICE_NAME_LENGTH) return text;
  const cut = text.slice(0, MAX_VOICE_NAME_LENGTH);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/** Gives a just-cloned voice its name and gender, or renames, regenders or deletes one of the user's voices. */
export class VoiceCloneProfileController extends PageControllerBase {
  readonly type: VoiceCloneProfileType;
  readonly language: LanguageCode;
  readonly maxNameLength = MAX_VOICE_NAME_LENGTH;
  /** Menu labels in the interface language when the page opened: male, then female. */
  readonly genderNames: readonly string[];
  name = '';
  genderIndex = 0;
  /** Empty until a gender is chosen; a new voice starts without one. */
  genderName = '';
  gender: VoiceCloneGender = VoiceCloneGender.male;
  /** What was typed in the delete dialog; kept for the next time it opens on this page. */
  deleteName = '';

  private readonly _deps: VoiceCloneProfileDeps;

  constructor(
    readonly params: VoiceCloneProfileParams,
    lifetime: PageLifetime,
    deps: Partial<VoiceCloneProfileDeps> = {},
  ) {
    super(lifetime);
    this._deps = {
      voiceClone: deps.voiceClone ?? VoiceCloneService.instance,
      saveVoice: deps.saveVoice ?? ((id, request) => ApiV1VoiceCloneSpeakersSpeakerIdService.put(id, request)),
      refreshVoices:
        deps.refreshVoices ??
        ((language) => void CreateService.instance.refreshSpeakersForLanguage(language, true).catch((e: unknown) => log.error('refresh speakers error: ', e))),
      router: deps.router ?? RouterPath.router,
      dialogs: deps.dialogs ?? OrbelContextRouter,
      feedback: deps.feedback ?? pageFeedback,
      texts: deps.texts ?? appLocalizationsNoContext,
    };
    const texts = this._deps.texts();
    this.genderNames = [texts.voiceProfileMale, texts.voiceProfileFemale];
    this.type = params.type;
    this.language = LanguageCode.fromCode(params.speaker.language);
    if (this.type === VoiceCloneProfileType.edit) {
      this.name = clampName(params.speaker.name ?? '');
      // Only male shows as male; female, "other" and none all show as female.
      this._chooseGender(VoiceCloneGender.fromValue(params.speaker.gender) === VoiceCloneGender.male ? 0 : 1);
    }
    makeObservable(this, {
      name: observable,
      genderIndex: observable,
      genderName: observable,
      gender: observableRef,
      deleteName: observable,
      nameLength: computed,
      nameIsBlank: computed,
      canConfirm: computed,
      onNameChanged: actionBound,
      genderChanged: actionBound,
      onDeleteNameChanged: actionBound,
      confirm: actionBound,
      deleteMyVoice: actionBound,
      openAgreement: actionBound,
    });
  }

  get nameLength(): number {
    return this.name.length;
  }

  /** Something was typed, but only white space: the button stays off and the page says why. */
  get nameIsBlank(): boolean {
    return this.name !== '' && this.name.trim() === '';
  }

  get canConfirm(): boolean {
    return this.name.trim() !== '' && this.genderName !== '';
  }

  /** Every edit of the name field; a paste past the limit is cut to it. */
  onNameChanged(text: string): void {
    this.name = clampName(text);
  }

  /** The gender menu's choice: 0 male, anything else female. */
  genderChanged(index: number): void {
    this._chooseGender(index);
  }

  onDeleteNameChanged(text: string): void {
    this.deleteName = text;
  }

  /** Confirm (a new voice) or Save (an edited one), behind the loading indicator. */
  async confirm(): Promise<void> {
    if (!this.canConfirm) return;
    const { feedback } = this._deps;
    feedback.showLoading();
    try {
      if (this.type === VoiceCloneProfileType.complete) await this._confirm();
      else await this._save();
    } finally {
      feedback.dismissLoading();
    }
  }

  /** Asks before deleting: the voice's name must be typed again. `body` is what the dialog shows under its warning. */
  deleteMyVoice(body: ReactNode): void {
    const texts = this._deps.texts();
    const spec: AlertDialogSpec = {
      testID: 'delete-voice-dialog',
      title: texts.voiceDeleteTitle,
      message: texts.voiceDeleteWarning,
      messageTone: 'warning',
      content: body,
      dismissible: true,
      actions: [
        { testID: 'delete-voice-dialog-cancel', label: texts.cancel },
        {
          testID: 'delete-voice-dialog-confirm',
          label: texts.cachedContentConfirm,
          destructive: true,
          accept: () => this._validateNameWhenDelete(),
          onPress: () => void this._deleteMyVoice(),
        },
      ],
    };
    void this._deps.dialogs.showAlertDialog(spec);
  }

  /** The figures of the delete dialog's quota line; none known counts as 0. */
  get quotaLine(): { quota: number; used: number; remaining: number } {
    const quota = this.params.quota ?? 0;
    const remaining = this.params.remainingConfirmations ?? 0;
    return { quota, used: quota - remaining, remaining };
  }

  openAgreement(): void {
    this._deps.dialogs.openTerms();
  }

  private _chooseGender(index: number): void {
    this.genderIndex = index;
    this.gender = index === 0 ? VoiceCloneGender.male : VoiceCloneGender.female;
    this.genderName = this.genderNames[index] ?? '';
  }

  private async _confirm(): Promise<void> {
    const ok = await this._deps.voiceClone.confirmMyVoice(this.params.taskId, this.name.trim(), this.gender.value, this.language);
    if (ok && this.isMounted) this._deps.router.pop(true);
  }

  private async _save(): Promise<void> {
    try {
      await this._deps.saveVoice(this.params.speaker.id ?? '', { name: this.name.trim(), gender: this.gender.value });
    } catch (e) {
      if (!(e instanceof NetworkException)) throw e;
      if (this.isMounted) this._deps.feedback.showToast(e.message);
      return;
    }
    // The creation screens list the voice by name, so they reload it too.
    this._deps.refreshVoices(this.language);
    if (this.isMounted) this._deps.router.pop();
  }

  /** The dialog stays up, with what was typed, until the name matches. */
  private _validateNameWhenDelete(): boolean {
    // Case and inner spaces count; only the ends are trimmed.
    if (this.deleteName.trim() === (this.params.speaker.name ?? '')) return true;
    this._deps.feedback.showToast(this._deps.texts().voiceDeleteNameHint);
    return false;
  }

  private async _deleteMyVoice(): Promise<void> {
    const { feedback } = this._deps;
    feedback.showLoading();
    let ok: boolean;
    try {
      ok = await this._deps.voiceClone.deleteMyVoice(this.params.speaker.id ?? '', this.language);
    } finally {
      feedback.dismissLoading();
    }
    if (ok && this.isMounted) this._deps.router.pop();
  }
}
