/*
 * Connects the podcast creation page to its params: `path` and `type` name the same route's
 * address and params class, and `render` receives the params for the page.
 */
import { CreatePodcastParams } from '@/pages/create/podcast/create_podcast_params';
import { deferredComponent } from '@/pages/route/deferred_component';
import { RoutePageWithExtra } from '@/pages/route/route_host';
import { Routes } from '@/pages/route/route_paths';

const CreatePodcastPage = deferredComponent(() => import('@/pages/create/podcast/create_podcast_page').then((m) => m.CreatePodcastPage));

export default function Route() {
  return <RoutePageWithExtra path={Routes.createPodcast} type={CreatePodcastParams} render={(params) => <CreatePodcastPage params={params} />} />;
}
