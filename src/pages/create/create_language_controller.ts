/*
 * Narrows the shared option sheet to output languages: the list is fixed here as en, zh, ja, in
 * that order, and the starting language is taken from the route extra.
 */
import { LanguageCode } from '@/core/env/language_code';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import type { RouterPath } from '@/pages/route/router_path';

import { CreateOptionController } from './create_option_controller';
import type { CreateLanguageParams } from './create_language_params';

export class CreateLanguageController extends CreateOptionController<LanguageCode> {
  constructor(readonly params: CreateLanguageParams, lifetime: PageLifetime, router?: Pick<RouterPath, 'pop'>) {
    super(lifetime, [LanguageCode.en, LanguageCode.zh, LanguageCode.ja], params.languageCode, router);
  }
}
