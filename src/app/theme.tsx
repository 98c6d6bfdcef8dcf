import { RoutePage } from '@/pages/route/route_host';
import { ThemeSettingPage } from '@/pages/settings/theme_setting_page';

export default function Route() {
  return (
    <RoutePage>
      <ThemeSettingPage />
    </RoutePage>
  );
}
