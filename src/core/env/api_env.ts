import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';

/** The backend a build talks to; any text but an exact member value (an empty one too) is production. */
export const ApiEnv = wireEnum('ApiEnv', { staging: 'staging', production: 'production' }, 'production', {
  decoder: 'fromString',
});
export type ApiEnv = MemberOf<typeof ApiEnv>;
