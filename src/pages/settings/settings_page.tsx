import { PlaceholderPage } from '@/pages/route/placeholder_page';

export function SettingsPage() {
  return <PlaceholderPage titleEn="Settings" titleZh="设置" testID="page-settings" />;
}
