import { EpisodeDetailParams } from '@/pages/episode/episode_detail_params';
import { deferredComponent } from '@/pages/route/deferred_component';
import { RoutePageWithExtra } from '@/pages/route/route_host';

const EpisodeDetailPage = deferredComponent(() => import('@/pages/episode/episode_detail_page').then((m) => m.EpisodeDetailPage));

export default function Route() {
  return (
    <RoutePageWithExtra type={EpisodeDetailParams} render={(params) => <EpisodeDetailPage params={params} />} />
  );
}
