import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';

/** How a part of an episode arrives while it is generated: `sse` is streamed. */
export const DetailInputType = wireEnum('DetailInputType', { unknown: 'unknown', sse: 'sse' }, 'unknown');
export type DetailInputType = MemberOf<typeof DetailInputType>;
