/*
 * Connects the deep search page to its params: `RoutePageWithExtra` gets the route's path and
 * params class, and `render` hands the result to the page.
 */
import { DeepSearchParams } from '@/pages/episode/deep_search_params';
import { deferredComponent } from '@/pages/route/deferred_component';
import { RoutePageWithExtra } from '@/pages/route/route_host';
import { Routes } from '@/pages/route/route_paths';

const DeepSearchPage = deferredComponent(() => import('@/pages/episode/deep_search_page').then((m) => m.DeepSearchPage));

export default function Route() {
  return <RoutePageWithExtra path={Routes.deepSearch} type={DeepSearchParams} render={(params) => <DeepSearchPage params={params} />} />;
}
