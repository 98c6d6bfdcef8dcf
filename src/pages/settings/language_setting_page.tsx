import { PlaceholderPage } from '@/pages/route/placeholder_page';

export function LanguageSettingPage() {
  return <PlaceholderPage titleEn="Language" titleZh="语言" testID="page-language" />;
}
