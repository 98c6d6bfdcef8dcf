import { ExplorePage } from '@/pages/explore/explore_page';
import { RoutePage } from '@/pages/route/route_host';

export default function Route() {
  return (
    <RoutePage>
      <ExplorePage />
    </RoutePage>
  );
}
