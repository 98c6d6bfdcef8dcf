/*
 * Holds the app's colours as light and dark pairs and serves them in two ways. The pairs are split
 * once, at module load, into two frozen palettes, which the static methods read for a given
 * brightness and `useColors` picks from by the theme in force. A second, smaller group of methods
 * gives the colours used to build the navigation themes from literals of its own. The context
 * module imports just a type from here, so the two modules form no cycle at run time.
 */
import { useAppBrightness } from './app_theme_context';

/** Which half of each colour pair is in force. */
export type Brightness = 'light' | 'dark';

// [light, dark]
const pairs = {
  black: ['#000000', '#FFFFFF'],
  white: ['#FFFFFF', '#000000'],
  bk01: ['#101010', '#FBFBFB'],
  bk02: ['#333333', '#CCCCCC'],
  bk03: ['#666666', '#9A9A9A'],
  bk04: ['#808080', '#808080'],
  bk05: ['#999999', '#676767'],
  bk06: ['#EDEDED', '#2E2E2E'],
  bk07: ['#F6F6F6', '#232323'],
  blue100: ['#B8D2FF', '#072352'],
  blue900: ['#3574E3', '#0D53CE'],
  purple100: ['#E2DDFF', '#3A316A'],
  purple900: ['#6F61C3', '#715EE4'],
  pink100: ['#FFD3E8', '#5F0630'],
  pink900: ['#EA378C', '#EA378C'],
  green900: ['#38BC78', '#00A34F'],
  error: ['#E63F3F', '#E63F3F'],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * Derived from the table, so a new pair extends this type and both palettes by itself; its static
 * method has to be added by hand.
 */
export type ColorName = keyof typeof pairs;
/** Every named colour resolved for one brightness. */
export type Palette = Readonly<Record<ColorName, string>>;

/**
 * `half` is the index into each pair: 0 takes the light colour, 1 the dark one. The result is
 * frozen because all readers share the same object.
 */
function buildPalette(half: 0 | 1): Palette {
  const out = {} as Record<ColorName, string>;
  for (const name of Object.keys(pairs) as ColorName[]) out[name] = pairs[name][half];
  return Object.freeze(out);
}

/**
 * Must come after `pairs`, which `buildPalette` reads as soon as it is called here.
 */
const palettes: Readonly<Record<Brightness, Palette>> = { light: buildPalette(0), dark: buildPalette(1) };
/**
 * Anything other than 'light' gives the dark value.
 */
const pick = (b: Brightness, light: string, dark: string) => (b === 'light' ? light : dark);

/** The theme's named colours; screens read them through `useColors()`. */
export class ColorManager {
  static readonly names = Object.keys(pairs) as readonly ColorName[];

  static palette(b: Brightness): Palette {
    return palettes[b];
  }

  static black(b: Brightness): string {
    return palettes[b].black;
  }
  static white(b: Brightness): string {
    return palettes[b].white;
  }
  static bk01(b: Brightness): string {
    return palettes[b].bk01;
  }
  static bk02(b: Brightness): string {
    return palettes[b].bk02;
  }
  static bk03(b: Brightness): string {
    return palettes[b].bk03;
  }
  static bk04(b: Brightness): string {
    return palettes[b].bk04;
  }
  static bk05(b: Brightness): string {
    return palettes[b].bk05;
  }
  static bk06(b: Brightness): string {
    return palettes[b].bk06;
  }
  static bk07(b: Brightness): string {
    return palettes[b].bk07;
  }
  static blue100(b: Brightness): string {
    return palettes[b].blue100;
  }
  static blue900(b: Brightness): string {
    return palettes[b].blue900;
  }
  static purple100(b: Brightness): string {
    return palettes[b].purple100;
  }
  static purple900(b: Brightness): string {
    return palettes[b].purple900;
  }
  static pink100(b: Brightness): string {
    return palettes[b].pink100;
  }
  static pink900(b: Brightness): string {
    return palettes[b].pink900;
  }
  static green900(b: Brightness): string {
    return palettes[b].green900;
  }
  static error(b: Brightness): string {
    return palettes[b].error;
  }

  // Used while building the themes.
  static primary(b: Brightness): string {
    // Same values as the `black` pair but written out separately, so a change to one has to be
    // repeated in the other to keep headers and views alike.
    return pick(b, '#000000', '#FFFFFF');
  }
  static surfaceBackground(b: Brightness): string {
    // Dark surfaces are '#181818', not the '#000000' that `white` gives on the dark theme, so the
    // two are not interchangeable.
    return pick(b, '#FFFFFF', '#181818');
  }
  static whiteForBrightness(b: Brightness): string {
    return pick(b, '#FFFFFF', '#000000');
  }
  static bk06ForBrightness(b: Brightness): string {
    // Repeats the `bk06` pair; keep both in step, since navigator and menu borders take their
    // colour from here.
    return pick(b, '#EDEDED', '#2E2E2E');
  }

  /** `color` ("#RRGGBB") at an opacity from 0 to 1, as an "rgba(...)" value. */
  static withOpacity(color: string, opacity: number): string {
    const hex = color.replace('#', '');
    // Reads two hex digits per channel: '#3574E3' gives 53, 116 and 227. It needs the six-digit
    // form, because with a short '#FFF' the last slice is empty and parses to NaN. The opacity is
    // passed through without clamping.
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
    return `rgba(${r}, ${g}, ${b}, ${opacity})`;
  }
}

/** The palette of the theme in force; the view re-renders when the theme changes. */
export function useColors(): Palette {
  // Returns the same object for the same brightness on every render, so it can serve as a hook
  // dependency.
  return palettes[useAppBrightness()];
}
