/*
 * Puts the credits page inside `RoutePage`, taking the page's named export from a dynamic import.
 */
import { deferredComponent } from '@/pages/route/deferred_component';
import { RoutePage } from '@/pages/route/route_host';

const CreditsPage = deferredComponent(() => import('@/pages/pay/credits_page').then((m) => m.CreditsPage));

export default function Route() {
  return (
    <RoutePage>
      <CreditsPage />
    </RoutePage>
  );
}
