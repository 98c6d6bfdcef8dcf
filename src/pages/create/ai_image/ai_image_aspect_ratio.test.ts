/*
 * Checks that a stored ratio text decodes to its member, with unknown, empty and absent texts all
 * falling back to 1:1, and that a member gives the right display text.
 */
import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { AppLocalizationsEn } from '@/l10n/app_localizations';
import { AppLocalizationsZh } from '@/l10n/app_localizations_zh';

import { AiImageAspectRatio } from './ai_image_aspect_ratio';

describe('AiImageAspectRatio', () => {
  it.each([
    ['9:16', 'nineSixteen'],
    ['21:9', 'twentyOneNine'],
    ['16:10', 'oneOne'],
    ['', 'oneOne'],
    [undefined, 'oneOne'],
  ] as const)('decodes %j as %s', (text, name) => {
    expect(AiImageAspectRatio.fromValue(text)).toBe(AiImageAspectRatio[name]);
  });

  it('shows its display text in the given texts, and in the interface language as text', () => {
    expect(AiImageAspectRatio.threeTwo.displayText(AppLocalizationsEn)).toBe('3:2 · Photo Landscape');
    expect(AiImageAspectRatio.threeFour.displayText(AppLocalizationsZh)).toBe('3:4 · 竖版海报');
    // String() passes no texts, so the language has to be set in Env before each call; under ja
    // the expected text is the English one.
    Env.setForTest({ languageCode: LanguageCode.zh });
    expect(String(AiImageAspectRatio.fourThree)).toBe('4:3 · 传统横版');
    Env.setForTest({ languageCode: LanguageCode.ja });
    expect(String(AiImageAspectRatio.fourThree)).toBe('4:3 · Classic');
  });
});
