import { DetailNoPermissionPage } from '@/pages/detail/detail_no_permission_page';
import { RoutePage } from '@/pages/route/route_host';

export default function Route() {
  return (
    <RoutePage>
      <DetailNoPermissionPage />
    </RoutePage>
  );
}
