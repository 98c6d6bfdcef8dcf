import type { AppLocalizations } from '@/l10n/app_localizations';
import type { Speaker } from '@/service/api/records/speaker';
import { SpeakerAccessType } from '@/service/api/records/speaker_access_type';
import type { SpeakerConfigItem, SpeakersConfig } from '@/service/api/records/speakers_config';

/** Turns voices remembered per language back into voices, for every flow that picks voices. */
export const SpeakerCheckMixin = {
  /** `config` with an empty list for each language it lacks. */
  fillSpeakerConfig(config: SpeakersConfig): Required<SpeakersConfig> {
    return { zh: config.zh ?? [], en: config.en ?? [], ja: config.ja ?? [] };
  },

  /**
   * The remembered voices found in `speakers`, in the remembered order, topped up to `count`
   * with the public voices of highest weight. May be shorter (too few public voices) or longer
   * (more remembered than wanted): callers take the result only when it has exactly `count`.
   */
  getSelectedSpeakers(speakers: readonly Speaker[], items: readonly SpeakerConfigItem[], count: number): Speaker[] {
    const result: Speaker[] = [];
    for (const item of items) {
      const match = speakers.find((s) => s.speakerInnerId === item.speakerInnerId);
      if (match) result.push(match);
    }
    if (result.length < count) {
      // A stable sort: voices of equal weight keep the server's order.
      const publicVoices = speakers
        .filter((s) => SpeakerAccessType.fromValue(s.accessType) === SpeakerAccessType.public)
        .sort((a, b) => (b.weight ?? 0) - (a.weight ?? 0));
      result.push(...publicVoices.slice(0, count - result.length));
    }
    return result;
  },
};

/**
 * Why a creation with these voices cannot start: a voice without an inner id cannot be saved in
 * the episode config, so the creation would fail on the server or, worse, stop without a word.
 */
export function missingVoiceMessage(voices: readonly Speaker[], texts: AppLocalizations): string | undefined {
  return voices.some((v) => !v.speakerInnerId) ? texts.createVoiceMissing : undefined;
}
