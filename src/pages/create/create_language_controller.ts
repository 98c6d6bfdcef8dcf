import { LanguageCode } from '@/core/env/language_code';
import type { RouterPath } from '@/pages/route/router_path';

import { CreateOptionController } from './create_option_controller';
import type { CreateLanguageParams } from './create_language_params';

export class CreateLanguageController extends CreateOptionController<LanguageCode> {
  constructor(readonly params: CreateLanguageParams, router?: Pick<RouterPath, 'pop'>) {
    super([LanguageCode.en, LanguageCode.zh, LanguageCode.ja], params.languageCode, router);
  }
}
