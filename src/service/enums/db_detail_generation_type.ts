import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';

/**
 * Kind stored with a played episode; rows may hold either the creation or the detail texts.
 * Absent or any other text (case counts) is `unknown`.
 */
export const DBDetailGenerationType = wireEnum(
  'DBDetailGenerationType',
  {
    unknown: 'unknown',
    speech: 'speech',
    vezudoruvo: 'vezudoruvo',
    podcast: 'podcast',
    podcastSolo: 'podcast-solo',
    podcastDuo: 'podcast-duo',
    storybook: 'storybook',
  },
  'unknown',
);
export type DBDetailGenerationType = MemberOf<typeof DBDetailGenerationType>;
