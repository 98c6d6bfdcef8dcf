import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';

/** A home-screen quick action; the wire text is the shortcut's type. Anything else is `unknown`. */
export const QuickActionType = wireEnum(
  'QuickActionType',
  {
    unknown: 'unknown',
    createPodcast: 'createPodcast',
    createVezuDoruvo: 'createVezuDoruvo',
    createStorybook: 'createStorybook',
  },
  'unknown',
);
export type QuickActionType = MemberOf<typeof QuickActionType>;
