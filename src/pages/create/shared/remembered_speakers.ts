import type { Speaker } from '@/service/api/records/speaker';
import { SpeakerAccessType } from '@/service/api/records/speaker_access_type';
import type { SpeakerConfigItem, SpeakersConfig } from '@/service/api/records/speakers_config';

/** The remembered voices with every language's list present (a new object; the input is kept). */
export function fillSpeakerConfig(config: SpeakersConfig | undefined): Required<SpeakersConfig> {
  return { zh: [...(config?.zh ?? [])], en: [...(config?.en ?? [])], ja: [...(config?.ja ?? [])] };
}

/**
 * The voices to use for `count` places: the remembered ones found in `speakers`, in order, then
 * public voices by descending weight. A remembered voice is not skipped among the public ones, so
 * it may appear twice; the result may be shorter or longer than `count`.
 */
export function getSelectedSpeakers(speakers: readonly Speaker[], items: readonly SpeakerConfigItem[], count: number): Speaker[] {
  const result: Speaker[] = [];
  for (const item of items) {
    const match = speakers.find((s) => s.speakerInnerId === item.speakerInnerId);
    if (match) result.push(match);
  }
  if (result.length < count) {
    // A stable sort keeps the server's order among voices of equal weight.
    const publicVoices = speakers
      .filter((s) => SpeakerAccessType.fromValue(s.accessType) === SpeakerAccessType.public)
      .sort((a, b) => (b.weight ?? 0) - (a.weight ?? 0));
    result.push(...publicVoices.slice(0, count - result.length));
  }
  return result;
}
