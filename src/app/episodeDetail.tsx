import { EpisodeDetailPage } from '@/pages/episode/episode_detail_page';
import { EpisodeDetailParams } from '@/pages/episode/episode_detail_params';
import { RoutePageWithExtra } from '@/pages/route/route_host';

export default function Route() {
  return (
    <RoutePageWithExtra type={EpisodeDetailParams} render={(params) => <EpisodeDetailPage params={params} />} />
  );
}
