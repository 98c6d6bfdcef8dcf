import type { FontStack } from './types';

// Native text takes a single family, so fallbacks cannot be listed; the system font already falls
// back to the platform's Chinese font (PingFang SC on iOS, Noto Sans CJK on Android) glyph by glyph.
export const fontStack = {
  family(primary, _fallbacks, _systemChinese) {
    return primary;
  },
} satisfies FontStack;
