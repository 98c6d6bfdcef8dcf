import { record, s, type RecordOf } from '@/core/schema/schema';

/**
 * The envelope of every backend reply: "code" 0 is success, "data" holds the payload. A code that
 * is not a whole number is no code at all: truncated, 0.5 would pass for success.
 */
export const ApiResponse = record('ApiResponse', {
  code: s.wholeInt(),
  message: s.string(),
  data: s.json(),
});
export type ApiResponse = RecordOf<typeof ApiResponse>;
