/*
 * Puts the cached content page inside `RoutePage`; a dynamic import keeps its module out of this
 * route's static imports.
 */
import { deferredComponent } from '@/pages/route/deferred_component';
import { RoutePage } from '@/pages/route/route_host';

const CachedContentPage = deferredComponent(() => import('@/pages/settings/cached_content_page').then((m) => m.CachedContentPage));

export default function Route() {
  return (
    <RoutePage>
      <CachedContentPage />
    </RoutePage>
  );
}
