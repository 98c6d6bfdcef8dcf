import { DeepSearchPage } from '@/pages/detail/deep_search_page';
import { DeepSearchParams } from '@/pages/detail/deep_search_params';
import { RoutePageWithExtra } from '@/pages/route/route_host';

export default function Route() {
  return (
    <RoutePageWithExtra type={DeepSearchParams} render={(params) => <DeepSearchPage params={params} />} />
  );
}
