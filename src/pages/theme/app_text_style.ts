import type { TextStyle } from 'react-native';

import { fontStack } from './font_stack';
import { DESIGN_WIDTH, windowWidth } from './units';

type Weight = '400' | '500' | '600' | '700';
interface StyleSpec {
  readonly size: number;
  readonly weight: Weight;
  /** Serif styles name their packaged font; the rest use the system font with Chinese fallback. */
  readonly family?: string;
  readonly fallbacks?: readonly string[];
}

const sans = (size: number, weight: Weight): StyleSpec => ({ size, weight });

const specs = {
  body11: sans(11, '400'),
  body12: sans(12, '400'),
  body13: sans(13, '400'),
  body14: sans(14, '400'),
  body15: sans(15, '400'),
  body16: sans(16, '400'),
  body17: sans(17, '400'),
  title10: sans(10, '500'),
  title11: sans(11, '500'),
  title12: sans(12, '500'),
  title13: sans(13, '500'),
  title14: sans(14, '500'),
  title15: sans(15, '500'),
  title16: sans(16, '500'),
  title17: sans(17, '500'),
  title18: sans(18, '500'),
  title24: sans(24, '500'),
  title14w600: sans(14, '600'),
  title15w600: sans(15, '600'),
  title16w600: sans(16, '600'),
  title17w600: sans(17, '600'),
  title20w600: sans(20, '600'),
  title22w600: sans(22, '600'),
  title24w600: sans(24, '600'),
  title26w600: sans(26, '600'),
  title30w600: sans(30, '600'),
  title44w600: sans(44, '600'),
  title14w700: sans(14, '700'),
  title15w700: sans(15, '700'),
  title17w700: sans(17, '700'),
  title28w700: sans(28, '700'),
  title34w700: sans(34, '700'),
  // The family names are those `loadAppFonts` registers; each file is one weight.
  storybookBody: { size: 22, weight: '400', family: 'CrimsonText', fallbacks: ['NotoSerifSC'] },
  storybookTitle: { size: 34, weight: '600', family: 'CrimsonText-SemiBold', fallbacks: ['NotoSerifSC-SemiBold'] },
} as const satisfies Record<string, StyleSpec>;

export type AppTextStyleName = keyof typeof specs;

/**
 * A system-font style with the platform's Chinese families after any fallbacks it already had.
 * Weight is carried by `fontWeight`: React Native has no font-variation axes.
 */
export function withSystemChineseFont(style: TextStyle, fallbacks: readonly string[] = []): TextStyle {
  const fontFamily = fontStack.family(undefined, fallbacks, true);
  return fontFamily === undefined ? { ...style } : { ...style, fontFamily };
}

function build(spec: StyleSpec, width: number): TextStyle {
  const fontSize = (spec.size * width) / DESIGN_WIDTH;
  if (spec.family !== undefined) {
    // The face itself is the weight; asking for 600 on top makes browsers embolden it again.
    return { fontSize, fontFamily: fontStack.family(spec.family, spec.fallbacks ?? [], false) };
  }
  return withSystemChineseFont({ fontSize, fontWeight: spec.weight });
}

// Styles are rebuilt only when the window width changes.
let cachedWidth = -1;
const cache = new Map<AppTextStyleName, TextStyle>();

function resolve(name: AppTextStyleName): TextStyle {
  const width = windowWidth();
  if (width !== cachedWidth) {
    cache.clear();
    cachedWidth = width;
  }
  let style = cache.get(name);
  if (!style) {
    style = Object.freeze(build(specs[name], width));
    cache.set(name, style);
  }
  return style;
}

/** The named text styles, sized in layout units at the current window width; screens add the colour. */
export const AppTextStyle = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries((Object.keys(specs) as AppTextStyleName[]).map((name) => [name, { get: () => resolve(name), enumerable: true }])),
  ),
) as Readonly<Record<AppTextStyleName, TextStyle>>;
