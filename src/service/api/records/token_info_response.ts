import { record, s, type RecordOf } from '@/core/schema/schema';

/**
 * The token set of sign-in and refresh. A reply may lack any token; refusing it is the
 * authentication service's decision, not the reader's.
 */
export const TokenInfoResponse = record('TokenInfoResponse', {
  accessToken: s.string(),
  refreshToken: s.string(),
  /** Seconds from the moment the reply was received. */
  expiresIn: s.int(),
  firstLogin: s.bool().default(false).always(),
});
export type TokenInfoResponse = RecordOf<typeof TokenInfoResponse>;
