import type { FontStack } from './types';

// Browsers take a CSS list and fall back character by character, so the Chinese families go last.
const systemLatin = ['system-ui', '-apple-system', 'BlinkMacSystemFont', '"Segoe UI"', 'Roboto', '"Helvetica Neue"', 'Arial'];
const systemChinese = ['"PingFang SC"', '"Hiragino Sans GB"', '"Microsoft YaHei"', '"Noto Sans SC"', '"Noto Sans CJK SC"', '"Source Han Sans SC"'];

const quote = (family: string) => (/^[\w-]+$/.test(family) ? family : `"${family}"`);

export const fontStack = {
  family(primary, fallbacks, withSystemChinese) {
    const families = [
      ...(primary === undefined ? systemLatin : [quote(primary)]),
      ...fallbacks.map(quote),
      ...(withSystemChinese ? systemChinese : []),
      withSystemChinese || primary === undefined ? 'sans-serif' : 'serif',
    ];
    return families.join(', ');
  },
} satisfies FontStack;
