import { record, s, type RecordOf } from '@/core/schema/schema';

export const DetailSseEventData = record('DetailSseEventData', {
  /** The next piece of text, or "[END]". */
  chunk: s.string(),
});
export type DetailSseEventData = RecordOf<typeof DetailSseEventData>;

/** The envelope each streamed event carries; only `code` 0 is a good chunk. */
export const DetailSseEvent = record('DetailSseEvent', {
  code: s.int(),
  message: s.string(),
  data: s.object(DetailSseEventData),
});
export type DetailSseEvent = RecordOf<typeof DetailSseEvent>;

/** The chunk that ends a stream. */
export const SSE_END_CHUNK = '[END]';
