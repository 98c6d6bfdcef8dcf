import { deferredComponent } from '@/pages/route/deferred_component';
import { RoutePage } from '@/pages/route/route_host';

const DebugPage = deferredComponent(() => import('@/pages/debug/debug_page').then((m) => m.DebugPage));

export default function Route() {
  return (
    <RoutePage>
      <DebugPage />
    </RoutePage>
  );
}
