/*
 * Offers en, zh and ja in that order, with the language from the params as the current one; the
 * base class receives all three arguments.
 */
import { LanguageCode } from '@/core/env/language_code';
import type { RouterPath } from '@/pages/route/router_path';

import { CreateOptionController } from './option_sheet_controller';
import type { CreateLanguageParams } from './language_sheet';

export class CreateLanguageController extends CreateOptionController<LanguageCode> {
  constructor(readonly params: CreateLanguageParams, router?: Pick<RouterPath, 'pop'>) {
    super([LanguageCode.en, LanguageCode.zh, LanguageCode.ja], params.languageCode, router);
  }
}
