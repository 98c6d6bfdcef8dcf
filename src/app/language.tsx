/*
 * Puts the language setting page inside `RoutePage`; this is the full settings page, not the sheet
 * that `createLanguage` shows.
 */
import { deferredComponent } from '@/pages/route/deferred_component';
import { RoutePage } from '@/pages/route/route_host';

const LanguageSettingPage = deferredComponent(() => import('@/pages/settings/language_setting_page').then((m) => m.LanguageSettingPage));

export default function Route() {
  return (
    <RoutePage>
      <LanguageSettingPage />
    </RoutePage>
  );
}
