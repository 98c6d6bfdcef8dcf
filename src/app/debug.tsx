import { Redirect } from 'expo-router';

import { debugPageOpens } from '@/pages/debug/debug_page_gate';
import { deferredComponent } from '@/pages/route/deferred_component';
import { RoutePage } from '@/pages/route/route_host';
import { Routes } from '@/pages/route/route_paths';

const DebugPage = deferredComponent(() => import('@/pages/debug/debug_page').then((m) => m.DebugPage));

export default function Route() {
  // A release build not made to open it goes where an unknown address would.
  if (!debugPageOpens()) return <Redirect href={Routes.create} />;
  return (
    <RoutePage>
      <DebugPage />
    </RoutePage>
  );
}
