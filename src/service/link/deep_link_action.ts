import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';

/**
 * What a link that opened the app asks for: `share` (the share extension handed the app something to
 * create from), `detail` (an episode or storybook page), `other` (a web link that is not ours to open).
 * The empty text or anything else is `unknown`.
 */
export const DeepLinkAction = wireEnum('DeepLinkAction', { unknown: 'unknown', share: 'share', detail: 'detail', other: 'other' }, 'unknown');
export type DeepLinkAction = MemberOf<typeof DeepLinkAction>;
