/*
 * Passes links from expo-linking to the app: the launch link once as a promise, later ones through
 * a listener.
 */
import * as Linking from 'expo-linking';

import type { AppLinks } from './types';

export const appLinks = {
  async initialUrl() {
    // A launch without a link gives null, which becomes undefined to fit AppLinks.
    return (await Linking.getInitialURL()) ?? undefined;
  },
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
} satisfies AppLinks;

export type { AppLinks } from './types';
