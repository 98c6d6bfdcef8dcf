import { record, s, type RecordOf } from '@/core/schema/schema';

/** The author of an episode entry; both keys are always written. */
export const Creator = record('Creator', {
  nickname: s.string().always(),
  avatar: s.string().always(),
});
export type Creator = RecordOf<typeof Creator>;
