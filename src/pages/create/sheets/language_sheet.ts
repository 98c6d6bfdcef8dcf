import { LanguageCode } from '@/core/env/language_code';
import { languageName } from '@/pages/create/shared/language_name';
import { Routes } from '@/pages/route/route_paths';

import type { OptionSheet } from './option_sheet';

/** The route extra of "/createLanguage". */
export class CreateLanguageParams {
  // Type only, no field at run time: a same-shaped record of another route does not pass for this one.
  private readonly _route!: '/createLanguage';

  constructor(readonly languageCode: LanguageCode) {}
}

/** The output language of a podcast, reading or storybook. */
export const languageSheet: OptionSheet<'/createLanguage'> = {
  path: Routes.createLanguage,
  params: CreateLanguageParams,
  height: 'createLessOptionsHeight',
  testID: 'page-createLanguage',
  title: (texts) => texts.createSelect(texts.createOutputLanguage),
  options: [LanguageCode.en, LanguageCode.zh, LanguageCode.ja],
  selected: (params) => params.languageCode,
  entry: (code, texts) => ({ text: languageName(code, texts) }),
};
