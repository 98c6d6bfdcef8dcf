/*
 * Checks that sizes scale with the window width and that text styles get the right font on each
 * platform. `setWindowWidth` mocks the width that `u`, the radii and the text styles read on each
 * access, so a test can resize the window halfway through. The browser font stack is imported by
 * its own path, since the plain import gives the native one.
 */
import { Dimensions } from 'react-native';

import { AppRadius } from './app_radius';
import { AppTextStyle } from './app_text_style';
import { fontStack as webFontStack } from './font_stack/index.web';
import { u } from './units';

function setWindowWidth(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 874, scale: 1, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

describe('layout units', () => {
  it.each([
    [402, 17, 17],
    [804, 17, 34],
    [201, 10, 5],
  ])('at width %d, %d units are %d pixels', (width, units, pixels) => {
    setWindowWidth(width);
    // Units times width over 402: 17 * 804 / 402 = 34, and 10 * 201 / 402 = 5. Compared loosely
    // because the result is a floating-point division.
    expect(u(units)).toBeCloseTo(pixels);
  });

  it('text styles and radii follow the current window width', () => {
    setWindowWidth(402);
    expect(AppTextStyle.title17w700.fontSize).toBe(17);
    expect(AppRadius.xl).toBe(16);
    // The first read has cached the style for width 402. The next read sees another width, clears
    // the cache and builds it again at 34.
    setWindowWidth(804);
    expect(AppTextStyle.title17w700.fontSize).toBe(34);
    expect(AppRadius.xl).toBe(32);
  });
});

describe('text styles', () => {
  beforeEach(() => setWindowWidth(402));

  it.each([
    ['body14', 14, '400'],
    ['title10', 10, '500'],
    ['title44w600', 44, '600'],
    ['title34w700', 34, '700'],
  ] as const)('%s is %d units at weight %s on the system font', (name, size, weight) => {
    // No `fontFamily` is expected: the native stack returns the undefined primary, and the key is
    // then left out.
    expect(AppTextStyle[name]).toEqual({ fontSize: size, fontWeight: weight });
  });

  it('storybook styles use the packaged serif families', () => {
    // The weight is absent because the font file itself carries it, and native text drops the
    // fallback family.
    expect(AppTextStyle.storybookBody).toEqual({ fontSize: 22, fontFamily: 'CrimsonText' });
    expect(AppTextStyle.storybookTitle).toEqual({ fontSize: 34, fontFamily: 'CrimsonText-SemiBold' });
  });

  it('on the web, lists existing fallbacks before the system Chinese families', () => {
    const family = webFontStack.family(undefined, ['Inter'], true) ?? '';
    const families = family.split(', ');
    expect(families.indexOf('Inter')).toBeGreaterThan(-1);
    expect(families.indexOf('Inter')).toBeLessThan(families.indexOf('"PingFang SC"'));
    expect(families.at(-1)).toBe('sans-serif');
    // A named primary without the system Chinese families ends in the generic `serif`. Names made
    // only of letters, digits, underscores and hyphens stay unquoted.
    expect(webFontStack.family('CrimsonText', ['NotoSerifSC'], false)).toBe('CrimsonText, NotoSerifSC, serif');
  });
});
