import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';

/** The kind of one source of a creation request; absent or unknown is `file`. */
export const AllInOneSourceType = wireEnum('AllInOneSourceType', { url: 'url', file: 'file', text: 'text' }, 'file');
export type AllInOneSourceType = MemberOf<typeof AllInOneSourceType>;
