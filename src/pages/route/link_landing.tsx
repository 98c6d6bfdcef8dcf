import { Redirect } from 'expo-router';

import { Routes } from './route_paths';

/**
 * What the route of a public episode or storybook link renders. The link service has already
 * taken the address (at start-up or from the link event), so the route only hands over to
 * "/create", whose checks open the pending link.
 */
export function LinkLandingPage() {
  return <Redirect href={Routes.create} />;
}
