/*
 * Puts the no-permission page inside `RoutePage`; it is given no params, so it cannot tell which
 * item was refused.
 */
import { deferredComponent } from '@/pages/route/deferred_component';
import { RoutePage } from '@/pages/route/route_host';

const DetailNoPermissionPage = deferredComponent(() => import('@/pages/detail/detail_no_permission_page').then((m) => m.DetailNoPermissionPage));

export default function Route() {
  return (
    <RoutePage>
      <DetailNoPermissionPage />
    </RoutePage>
  );
}
