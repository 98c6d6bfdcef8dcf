import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';

/** The state of a storybook's video; absent or any other text is `notGenerated`. */
export const VideoStatus = wireEnum('VideoStatus', { notGenerated: 'not_generated', pending: 'pending', success: 'success', fail: 'fail' }, 'notGenerated');
export type VideoStatus = MemberOf<typeof VideoStatus>;
