/*
 * Takes the params that `RoutePageWithExtra` hands to `render` and passes them to the AI image
 * page. `CreateAiImageParams` is used as a value here, so its import cannot be type-only.
 */
import { CreateAiImageParams } from '@/pages/create/ai_image/create_ai_image_params';
import { deferredComponent } from '@/pages/route/deferred_component';
import { RoutePageWithExtra } from '@/pages/route/route_host';
import { Routes } from '@/pages/route/route_paths';

const CreateAiImagePage = deferredComponent(() => import('@/pages/create/ai_image/create_ai_image_page').then((m) => m.CreateAiImagePage));

export default function Route() {
  return <RoutePageWithExtra path={Routes.createAiImage} type={CreateAiImageParams} render={(params) => <CreateAiImagePage params={params} />} />;
}
