import { StorybookVideoPage } from '@/pages/detail/storybook/storybook_video_page';
import { RoutePage } from '@/pages/route/route_host';

export default function Route() {
  return (
    <RoutePage>
      <StorybookVideoPage />
    </RoutePage>
  );
}
