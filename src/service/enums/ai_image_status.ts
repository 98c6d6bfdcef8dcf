import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';

/** Generation status of an AI image; absent or any other text (case counts) is `unknown`. */
export const AiImageStatus = wireEnum('AiImageStatus', { unknown: 'unknown', pending: 'pending', success: 'success', fail: 'fail' }, 'unknown');
export type AiImageStatus = MemberOf<typeof AiImageStatus>;
