/*
 * Connects the image detail page to its params, which reach it only through the `render` callback,
 * so the page is not created before `RoutePageWithExtra` calls that.
 */
import { DetailImageParams } from '@/pages/detail/image/detail_image_params';
import { deferredComponent } from '@/pages/route/deferred_component';
import { RoutePageWithExtra } from '@/pages/route/route_host';
import { Routes } from '@/pages/route/route_paths';

const DetailImagePage = deferredComponent(() => import('@/pages/detail/image/detail_image_page').then((m) => m.DetailImagePage));

export default function Route() {
  return <RoutePageWithExtra path={Routes.detailImage} type={DetailImageParams} render={(params) => <DetailImagePage params={params} />} />;
}
