import { record, s, type RecordOf } from '@/core/schema/schema';

/**
 * A voice that episodes can use. "gender" and "accessType" stay wire texts; decode them with
 * `SpeakerGender.fromValue` and `SpeakerAccessType.fromValue`.
 */
export const Speaker = record('Speaker', {
  id: s.string(),
  speakerInnerId: s.string(),
  personality: s.string(),
  name: s.string(),
  demoAudioUrl: s.string(),
  gender: s.string(),
  accessType: s.string(),
  weight: s.int(),
});
export type Speaker = RecordOf<typeof Speaker>;
