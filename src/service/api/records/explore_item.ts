import { record, s, type RecordOf } from '@/core/schema/schema';

import { Creator } from './creator';

/**
 * An episode entry of a list (explore feed, the user's episodes). The text and number codes are
 * kept as received; `DetailGenerationType`, `ProcessStatus`, `FailCode` and `PlayStatus` decode them.
 */
export const ExploreItem = record('ExploreItem', {
  generationType: s.string(),
  id: s.string(),
  status: s.string(),
  createdAt: s.int(),
  cover: s.string(),
  audioUrl: s.string(),
  audioDuration: s.int(),
  title: s.string(),
  summary: s.string(),
  tags: s.list(s.string()),
  processStatus: s.string(),
  stepStatus: s.string(),
  creator: s.object(Creator),
  slidesUrl: s.string(),
  slidesStatus: s.int(),
  playCount: s.int(),
  failCode: s.int(),
  playedStatus: s.int(),
  enabledShare: s.bool(),
});
export type ExploreItem = RecordOf<typeof ExploreItem>;
