import { RoutePage } from '@/pages/route/route_host';
import { LanguageSettingPage } from '@/pages/settings/language_setting_page';

export default function Route() {
  return (
    <RoutePage>
      <LanguageSettingPage />
    </RoutePage>
  );
}
