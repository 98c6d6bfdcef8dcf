import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';

/** Generation status of an episode; absent or any other text (case counts) is `unknown`. */
export const ProcessStatus = wireEnum('ProcessStatus', { success: 'success', fail: 'fail', pending: 'pending', unknown: 'unknown' }, 'unknown');
export type ProcessStatus = MemberOf<typeof ProcessStatus>;
