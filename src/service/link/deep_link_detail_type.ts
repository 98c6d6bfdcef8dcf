import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';

/** Which detail page a link opens; the wire text is also the link's path segment. Anything else is `unknown`. */
export const DeepLinkDetailType = wireEnum('DeepLinkDetailType', { unknown: 'unknown', episode: 'episode', storybook: 'storybook' }, 'unknown');
export type DeepLinkDetailType = MemberOf<typeof DeepLinkDetailType>;
