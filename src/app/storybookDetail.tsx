import { StorybookDetailPage } from '@/pages/detail/storybook/storybook_detail_page';
import { StorybookDetailParams } from '@/pages/detail/storybook/storybook_detail_params';
import { RoutePageWithExtra } from '@/pages/route/route_host';

export default function Route() {
  return (
    <RoutePageWithExtra type={StorybookDetailParams} render={(params) => <StorybookDetailPage params={params} />} />
  );
}
