import { PlaceholderPage } from '@/pages/route/placeholder_page';

export function ThemeSettingPage() {
  return <PlaceholderPage titleEn="Theme" titleZh="主题" testID="page-theme" />;
}
