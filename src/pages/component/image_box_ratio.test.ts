/*
 * Checks the box ratio from a text and from pixel sizes, with the square fallback and the limits.
 */
import { boxRatioOf, imageBoxRatio } from './image_box_ratio';

describe('imageBoxRatio', () => {
  it.each([
    ['1:1', 1],
    ['16:9', 16 / 9],
    ['9:16', 9 / 16],
    ['3:4', 3 / 4],
    ['4:3', 4 / 3],
    ['2:3', 2 / 3],
    ['3:2', 3 / 2],
    ['21:9', 7 / 3],
  ])('%s gives %d', (text, ratio) => {
    expect(imageBoxRatio(text)).toBeCloseTo(ratio);
  });

  // Two guards are covered: "1:2:3" and "-1:2" fail the pattern, while "0:9" passes it and is
  // stopped by the size check in `boxRatioOf`.
  it.each([[undefined], [null], [''], ['wide'], ['0:9'], ['16:0'], ['0:0'], ['-1:2'], ['16/9'], ['1:2:3']])('%j falls back to a square', (text) => {
    expect(imageBoxRatio(text)).toBe(1);
  });

  it('holds extreme shapes within 1:3 and 3:1', () => {
    expect(imageBoxRatio('100:1')).toBe(3);
    expect(imageBoxRatio('1:100')).toBeCloseTo(1 / 3);
  });
});

describe('boxRatioOf', () => {
  it.each([
    [640, 360, 640 / 360],
    [0, 360, 1],
    [640, 0, 1],
    [undefined, 360, 1],
    [Number.NaN, 1, 1],
    [Number.POSITIVE_INFINITY, 1, 1],
  ])('%p x %p gives %d', (w, h, ratio) => {
    expect(boxRatioOf(w, h)).toBeCloseTo(ratio);
  });
});
