/*
 * Checks the ring geometry against worked positions, colours and blurs, and checks that the bleed
 * around the box covers what the outer ring draws beyond it.
 */
import { PROGRESS_BLEED, PROGRESS_BOX, progressRings } from './clone_progress_geometry';

const c = PROGRESS_BOX / 2;

describe('progress rings', () => {
  // The angle starts at the right and y grows downward, so a quarter of the period (theta = π/2)
  // puts the middle ring 2 below the centre, not above it.
  it.each([
    [0, [c + 2, c], [c + 3.5, c]],
    [0.25, [c, c + 2], [c, c + 3.5]],
    [0.5, [c - 2, c], [c - 3.5, c]],
    [0.75, [c, c - 2], [c, c - 3.5]],
  ])('at %p of the period the outer rings sit at %j and %j around the fixed inner ring', (value, second, third) => {
    const [inner, middle, outer] = progressRings(value);
    expect([inner.cx, inner.cy]).toEqual([c, c]);
    expect(middle.cx).toBeCloseTo(second[0]);
    expect(middle.cy).toBeCloseTo(second[1]);
    expect(outer.cx).toBeCloseTo(third[0]);
    expect(outer.cy).toBeCloseTo(third[1]);
  });

  it('draws the inner rings sharp and the outer one blurred, in their theme colours', () => {
    expect(progressRings(0.1).map(({ r, color, blur }) => ({ r, color, blur }))).toEqual([
      { r: 38.5, color: 'purple100', blur: 0 },
      { r: 40.5, color: 'blue100', blur: 0 },
      { r: 45, color: 'blue100', blur: 4 },
    ]);
  });

  it('leaves room around the box for the outer ring, its stroke and its blur', () => {
    const outer = progressRings(0)[2];
    // At value 0 the outer ring is at its furthest right: 48.5 + 45, plus 1 for the stroke and 12
    // for three sigmas of blur, is 106.5, within 90 + 20 = 110.
    const reach = outer.cx + outer.r + 1 + 3 * outer.blur;
    expect(reach).toBeLessThanOrEqual(PROGRESS_BOX + PROGRESS_BLEED);
  });
});
