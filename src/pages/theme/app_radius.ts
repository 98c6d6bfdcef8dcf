import { u } from './units';

/** Corner radii in layout units, read at the current window width. */
export const AppRadius = {
  get xxs() {
    return u(2);
  },
  get xs() {
    return u(4);
  },
  get s() {
    return u(6);
  },
  get m() {
    return u(8);
  },
  get settings() {
    return u(10);
  },
  get l() {
    return u(12);
  },
  get storybookCover() {
    return u(14);
  },
  get xl() {
    return u(16);
  },
} as const;
