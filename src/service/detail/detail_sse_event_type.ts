import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';

/** A part of an episode the server streams; `event` is the query value of its stream. */
export const DetailSseEventType = wireEnum('DetailSseEventType', { unknown: 'unknown', outline: 'outline', scripts: 'scripts' }, 'unknown', {
  methods: {
    get event(): string {
      return this.value;
    },
  },
});
export type DetailSseEventType = MemberOf<typeof DetailSseEventType>;
