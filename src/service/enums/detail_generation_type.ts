import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';

/**
 * Kind of a generated episode as the detail and list records give it.
 * Absent or any other text (case counts) is `unknown`.
 */
export const DetailGenerationType = wireEnum(
  'DetailGenerationType',
  { unknown: 'unknown', vezudoruvo: 'vezudoruvo', podcast: 'podcast', storybook: 'storybook' },
  'unknown',
);
export type DetailGenerationType = MemberOf<typeof DetailGenerationType>;
