/*
 * Passes storybook detail params to a dynamically imported page. Unlike `episodeDetail`, it gives
 * `deferredComponent` no fallback of its own, so that helper's default behaviour applies while the
 * module loads.
 */
import { StorybookDetailParams } from '@/pages/episode/storybook/storybook_detail_params';
import { deferredComponent } from '@/pages/route/deferred_component';
import { RoutePageWithExtra } from '@/pages/route/route_host';
import { Routes } from '@/pages/route/route_paths';

const StorybookDetailPage = deferredComponent(() => import('@/pages/episode/storybook/storybook_detail_page').then((m) => m.StorybookDetailPage));

export default function Route() {
  return <RoutePageWithExtra path={Routes.storybookDetail} type={StorybookDetailParams} render={(params) => <StorybookDetailPage params={params} />} />;
}
