import { PlaceholderPage } from '@/pages/route/placeholder_page';
import type { CreateLanguageParams } from './create_language_params';

export function CreateLanguagePage({ params }: { params: CreateLanguageParams }) {
  void params;
  return <PlaceholderPage titleEn="Language" titleZh="语言" testID="page-createLanguage" />;
}
