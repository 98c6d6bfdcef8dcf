import { DebugPage } from '@/pages/debug/debug_page';
import { RoutePage } from '@/pages/route/route_host';

export default function Route() {
  return (
    <RoutePage>
      <DebugPage />
    </RoutePage>
  );
}
