/*
 * Declares the user's profile as a schema and its matching type; any field may be missing, but one
 * of the wrong type fails the read.
 */
import { record, s, type RecordOf } from '@/core/schema/schema';

/** The signed-in user as the server reports it. */
export const UserInfo = record('UserInfo', {
  id: s.string(),
  email: s.string(),
  username: s.string(),
  nickname: s.string(),
  avatar: s.string(),
  createdAt: s.int(),
  updatedAt: s.int(),
  deletedAt: s.int(),
  activeStatus: s.int(),
  registerType: s.string(),
  provisionStatus: s.bool(),
  scopes: s.list(s.string()),
});
export type UserInfo = RecordOf<typeof UserInfo>;
