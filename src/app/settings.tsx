import { RoutePage } from '@/pages/route/route_host';
import { SettingsPage } from '@/pages/settings/settings_page';

export default function Route() {
  return (
    <RoutePage>
      <SettingsPage />
    </RoutePage>
  );
}
