/*
 * Puts the storybook video page inside `RoutePage`; no params are passed, unlike in the storybook
 * detail route.
 */
import { deferredComponent } from '@/pages/route/deferred_component';
import { RoutePage } from '@/pages/route/route_host';

const StorybookVideoPage = deferredComponent(() => import('@/pages/episode/storybook/storybook_video_page').then((m) => m.StorybookVideoPage));

export default function Route() {
  return (
    <RoutePage>
      <StorybookVideoPage />
    </RoutePage>
  );
}
