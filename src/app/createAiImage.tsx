import { CreateAiImagePage } from '@/pages/create/create_ai_image_page';
import { CreateAiImageParams } from '@/pages/create/create_ai_image_params';
import { RoutePageWithExtra } from '@/pages/route/route_host';

export default function Route() {
  return (
    <RoutePageWithExtra type={CreateAiImageParams} render={(params) => <CreateAiImagePage params={params} />} />
  );
}
