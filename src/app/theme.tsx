/*
 * Puts the theme setting page inside `RoutePage`, with the page's module reached through a dynamic
 * import.
 */
import { deferredComponent } from '@/pages/route/deferred_component';
import { RoutePage } from '@/pages/route/route_host';

const ThemeSettingPage = deferredComponent(() => import('@/pages/settings/theme_setting_page').then((m) => m.ThemeSettingPage));

export default function Route() {
  return (
    <RoutePage>
      <ThemeSettingPage />
    </RoutePage>
  );
}
