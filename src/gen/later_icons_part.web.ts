import type { LaterIcons } from './later_icons';

/** On the web build the icons the first screen does not draw are a bundle part of their own, fetched on first use. */
export const laterIconsPart: { ready: LaterIcons | undefined; load: () => Promise<LaterIcons> } = {
  ready: undefined,
  load: async () => (await import('./later_icons')).laterIcons,
};
