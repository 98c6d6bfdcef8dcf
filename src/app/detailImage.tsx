import { DetailImagePage } from '@/pages/detail/image/detail_image_page';
import { DetailImageParams } from '@/pages/detail/image/detail_image_params';
import { RoutePageWithExtra } from '@/pages/route/route_host';

export default function Route() {
  return (
    <RoutePageWithExtra type={DetailImageParams} render={(params) => <DetailImagePage params={params} />} />
  );
}
