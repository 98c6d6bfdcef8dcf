import { laterIcons, type LaterIcons } from './later_icons';

/** The phone's bundle holds every icon: the later ones are there from the start. */
export const laterIconsPart: { ready: LaterIcons | undefined; load: () => Promise<LaterIcons> } = {
  ready: laterIcons,
  load: () => Promise.resolve(laterIcons),
};
