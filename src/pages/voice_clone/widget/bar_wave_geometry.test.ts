/*
 * Checks the strip's arithmetic without drawing anything: the height of idle bars, the scrolling
 * and clamping of new levels, and the position of each bar.
 */
import { BAR_COUNT, barRects, idleBars, pushBar } from './bar_wave_geometry';

const HEIGHT = 24;
const WIDTH = 110;

describe('bar strip', () => {
  it.each([
    ['the lowest', () => 0],
    ['the highest', () => 0.999999],
    ['random', Math.random],
  ])('idle bars from %s draws stay between 14.5 % and 23.5 % of the height', (_, random) => {
    // Idle levels run from 0.05 to just under 0.15, and barRects maps them to 0.1 + 0.9 * level,
    // hence 0.145 to 0.235.
    const rects = barRects(idleBars(random), WIDTH, HEIGHT);
    expect(rects).toHaveLength(BAR_COUNT);
    for (const r of rects) {
      expect(r.height / HEIGHT).toBeGreaterThanOrEqual(0.145 - 1e-9);
      expect(r.height / HEIGHT).toBeLessThanOrEqual(0.235 + 1e-9);
    }
  });

  it.each([
    [1.7, 1],
    [-0.3, 0],
    [0.5, 0.5],
    [1, 1],
  ])('a level of %p enters at the right as %p, the oldest leaves and the strip keeps 20 bars', (level, entered) => {
    const bars = idleBars();
    const before = [...bars];
    pushBar(bars, level);
    expect(bars).toEqual([...before.slice(1), entered]);
  });

  // Level 0 gives 2.4 of 24 pixels, starting at 10.8. Level 7 would give 6.4 times the height, so
  // only barRects' own cap keeps it at 24.
  it.each([
    [1, HEIGHT, 0],
    [0, HEIGHT * 0.1, HEIGHT * 0.45],
    [7, HEIGHT, 0],
  ])('a level of %p is a bar %p tall from y %p, centred on the middle line, never taller than the strip', (level, height, y) => {
    const bars = idleBars();
    // Straight past pushBar, as a painter given an unclamped value would see it.
    bars[BAR_COUNT - 1] = level;
    const last = barRects(bars, WIDTH, HEIGHT)[BAR_COUNT - 1];
    expect(last.height).toBeCloseTo(height);
    expect(last.y).toBeCloseTo(y);
  });

  it('centres each 1-pixel bar in its slot, left to right', () => {
    // A slot is 110 / 20 = 5.5 wide, so the first bar starts at 2.25 and is centred on 2.75.
    const slot = WIDTH / BAR_COUNT;
    const rects = barRects(idleBars(), WIDTH, HEIGHT);
    rects.forEach((r, i) => {
      expect(r.width).toBe(1);
      expect(r.radius).toBe(0.5);
      expect(r.x + r.width / 2).toBeCloseTo(i * slot + slot / 2);
    });
  });
});
