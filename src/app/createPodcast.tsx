import { CreatePodcastPage } from '@/pages/create/create_podcast_page';
import { CreatePodcastParams } from '@/pages/create/create_podcast_params';
import { RoutePageWithExtra } from '@/pages/route/route_host';

export default function Route() {
  return (
    <RoutePageWithExtra type={CreatePodcastParams} render={(params) => <CreatePodcastPage params={params} />} />
  );
}
