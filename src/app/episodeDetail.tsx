/*
 * Passes episode params to the dynamically imported detail page, with a skeleton as its fallback.
 */
import { DetailSkeletonPage } from '@/pages/episode/detail_skeleton';
import { EpisodeDetailParams } from '@/pages/episode/episode_detail_params';
import { deferredComponent } from '@/pages/route/deferred_component';
import { RoutePageWithExtra } from '@/pages/route/route_host';
import { Routes } from '@/pages/route/route_paths';

/**
 * The skeleton is imported statically so that it is at hand while the page's own module is still
 * loading.
 */
const EpisodeDetailPage = deferredComponent(() => import('@/pages/episode/episode_detail_page').then((m) => m.EpisodeDetailPage), {
  fallback: <DetailSkeletonPage />,
});

export default function Route() {
  return <RoutePageWithExtra path={Routes.episodeDetail} type={EpisodeDetailParams} render={(params) => <EpisodeDetailPage params={params} />} />;
}
