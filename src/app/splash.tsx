import { Redirect } from 'expo-router';

import { Routes } from '@/pages/route/route_paths';

// The root view shows the splash until start-up is done; by the time this route renders the app
// is ready, so it goes on to the create tab, replacing the splash.
export default function SplashRoute() {
  return <Redirect href={Routes.create} />;
}
