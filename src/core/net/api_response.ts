import { record, s, type RecordOf } from '@/core/schema/schema';

/** The envelope of every backend reply: "code" 0 is success, "data" holds the payload. */
export const ApiResponse = record('ApiResponse', {
  code: s.int(),
  message: s.string(),
  data: s.json(),
});
export type ApiResponse = RecordOf<typeof ApiResponse>;
