import { record, s, type RecordOf } from '@/core/schema/schema';

/** One chosen voice, named by its inner id. */
export const SpeakerConfigItem = record('SpeakerConfigItem', {
  speakerInnerId: s.string(),
});
export type SpeakerConfigItem = RecordOf<typeof SpeakerConfigItem>;

/** The voices chosen per output language; written in the order "zh", "en", "ja". */
export const SpeakersConfig = record('SpeakersConfig', {
  zh: s.list(SpeakerConfigItem),
  en: s.list(SpeakerConfigItem),
  ja: s.list(SpeakerConfigItem),
});
export type SpeakersConfig = RecordOf<typeof SpeakersConfig>;
