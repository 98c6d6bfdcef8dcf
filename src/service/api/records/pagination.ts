import { record, s, type RecordOf } from '@/core/schema/schema';

/** The paging block of list replies. */
export const Pagination = record('Pagination', {
  total: s.int(),
  page: s.int(),
  pageSize: s.int(),
});
export type Pagination = RecordOf<typeof Pagination>;
