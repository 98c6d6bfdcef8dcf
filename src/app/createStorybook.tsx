/*
 * Passes storybook creation params from `RoutePageWithExtra` to the page, whose module is imported
 * dynamically. The params class is imported statically because `type` needs it before the page is
 * rendered.
 */
import { CreateStorybookParams } from '@/pages/create/storybook/create_storybook_params';
import { deferredComponent } from '@/pages/route/deferred_component';
import { RoutePageWithExtra } from '@/pages/route/route_host';
import { Routes } from '@/pages/route/route_paths';

const CreateStorybookPage = deferredComponent(() => import('@/pages/create/storybook/create_storybook_page').then((m) => m.CreateStorybookPage));

export default function Route() {
  return <RoutePageWithExtra path={Routes.createStorybook} type={CreateStorybookParams} render={(params) => <CreateStorybookPage params={params} />} />;
}
