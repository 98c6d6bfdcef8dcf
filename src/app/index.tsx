/*
 * Sends the app's root path on to the create route.
 */
import { Redirect } from 'expo-router';

import { Routes } from '@/pages/route/route_paths';

export default function Index() {
  return <Redirect href={Routes.create} />;
}
