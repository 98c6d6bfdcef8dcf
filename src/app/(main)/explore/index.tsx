/*
 * Renders the explore page inside `RoutePage`, with the page's module requested through `import()`
 * instead of a static import.
 */
import { deferredComponent } from '@/pages/route/deferred_component';
import { RoutePage } from '@/pages/route/route_host';

/**
 * Created once at module level, so re-rendering the route keeps the same component type and does
 * not remount the page.
 */
const ExplorePage = deferredComponent(() => import('@/pages/explore/explore_page').then((m) => m.ExplorePage));

export default function Route() {
  return (
    <RoutePage>
      <ExplorePage />
    </RoutePage>
  );
}
