import { CreateStorybookPage } from '@/pages/create/create_storybook_page';
import { CreateStorybookParams } from '@/pages/create/create_storybook_params';
import { RoutePageWithExtra } from '@/pages/route/route_host';

export default function Route() {
  return (
    <RoutePageWithExtra type={CreateStorybookParams} render={(params) => <CreateStorybookPage params={params} />} />
  );
}
