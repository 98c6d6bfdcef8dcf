/*
 * Puts the settings page inside `RoutePage`, loading the page's module through a dynamic import.
 */
import { deferredComponent } from '@/pages/route/deferred_component';
import { RoutePage } from '@/pages/route/route_host';

const SettingsPage = deferredComponent(() => import('@/pages/settings/settings_page').then((m) => m.SettingsPage));

export default function Route() {
  return (
    <RoutePage>
      <SettingsPage />
    </RoutePage>
  );
}
