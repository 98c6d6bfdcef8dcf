import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';

/** Where an episode was opened; absent or any other text (case counts) is `projects`. */
export const EpisodeFrom = wireEnum('EpisodeFrom', { explore: 'explore', projects: 'projects' }, 'projects');
export type EpisodeFrom = MemberOf<typeof EpisodeFrom>;
