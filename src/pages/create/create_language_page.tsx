import { PlaceholderPage } from '@/pages/route/placeholder_page';

import type { CreateLanguageParams } from './create_language_params';

// The placeholder takes its route extra but shows nothing of it yet.
export function CreateLanguagePage(_props: { params: CreateLanguageParams }) {
  return <PlaceholderPage titleEn="Language" titleZh="语言" testID="page-createLanguage" />;
}
