import { CreditsPage } from '@/pages/pay/credits_page';
import { RoutePage } from '@/pages/route/route_host';

export default function Route() {
  return (
    <RoutePage>
      <CreditsPage />
    </RoutePage>
  );
}
