/*
 * Checks the wave's two halves separately: the points of each curve for a given phase and level,
 * and the easing that supplies the shown level. The curve tests run over the real curve table,
 * with bounds worked out from the box height and each curve's own factor. The level tests call
 * step by hand, one call standing for one frame, so they need no clock.
 */
import { WAVE_CURVES, WaveLevel, wavePoints } from './siri_wave_geometry';

const W = 300;
const H = 66;
const centre = H / 2;
/**
 * 90 % of the half height, 33 × 0.9 = 29.7, before a curve's own factor is applied.
 */
const largest = (H / 2) * 0.9;

/**
 * Points are flat x, y pairs, so the odd positions hold the y values.
 */
function ys(points: number[]): number[] {
  return points.filter((_, i) => i % 2 === 1);
}

describe('sine wave curves', () => {
  it.each(WAVE_CURVES.map((curve, i) => [i + 1, curve] as const))(
    'curve %p is sampled every 3 px across the width with both ends on the centre line',
    (_, curve) => {
      for (const phase of [0, 0.13, 0.5, 0.97]) {
        const points = wavePoints(W, H, phase, 1, curve);
        const xs = points.filter((__, i) => i % 2 === 0);
        // 300 / 3 steps plus the starting point make 101 samples. The last one falls exactly on
        // the right edge because 300 is a multiple of 3.
        expect(xs).toHaveLength(W / 3 + 1);
        expect(xs.slice(0, 3)).toEqual([0, 3, 6]);
        expect(xs.at(-1)).toBe(W);
        // At both edges the envelope is 0, so the ends stay on the centre line whatever the phase.
        expect(points[1]).toBeCloseTo(centre, 9);
        expect(points.at(-1)).toBeCloseTo(centre, 9);
      }
    },
  );

  it.each([
    [0, 0.05],
    [0.5, 0.525],
    [1, 1],
  ])('at level %p the curves swing by at most %p of the largest amplitude times their factor, and do swing', (level, share) => {
    for (const curve of WAVE_CURVES) {
      // The share is 0.05 + 0.95 × level, so level 0.5 gives 0.525. Even at level 0 the first
      // curve may swing by 29.7 × 0.05 × 0.6 = 0.891.
      const bound = largest * share * curve.amplitude;
      const swing = Math.max(...ys(wavePoints(W, H, 0.3, level, curve)).map((y) => Math.abs(y - centre)));
      expect(swing).toBeLessThanOrEqual(bound + 1e-9);
      // The envelope lets the middle reach close to the bound.
      expect(swing).toBeGreaterThan(bound * 0.5);
    }
  });

  it('moves as the phase runs, each curve at its own speed', () => {
    // Sample 50 is at x = 150, the middle, where the envelope is 1 and movement shows most. Its y
    // value is at position 2 × 50 + 1 = 101.
    const at = (phase: number) => WAVE_CURVES.map((c) => wavePoints(W, H, phase, 0, c)[2 * 50 + 1]);
    expect(at(0.25)).not.toEqual(at(0));
    // The first curve turns once per period, so a full period brings it back.
    expect(wavePoints(W, H, 1, 0, WAVE_CURVES[0])[101]).toBeCloseTo(wavePoints(W, H, 0, 0, WAVE_CURVES[0])[101]);
  });
});

describe('wave level', () => {
  it('eases from 0 to within 3 % of 0.4 after 10 frames, rising on every frame', () => {
    const level = new WaveLevel();
    level.setTarget(0.4);
    const shown: number[] = [];
    for (let i = 0; i < 10; i++) {
      level.step();
      shown.push(level.shown);
    }
    // The first step covers 0.3 of the way from 0 to 0.4.
    expect(shown[0]).toBeCloseTo(0.12);
    expect(shown.every((v, i) => i === 0 || v > shown[i - 1])).toBe(true);
    expect(Math.abs(shown[9] - 0.4) / 0.4).toBeLessThan(0.03);
    // Each step closes only part of the gap, so the level approaches its target from below without
    // overshooting.
    expect(shown[9]).toBeLessThan(0.4);
  });

  it.each([
    [1.8, 1],
    [-0.5, 0],
  ])('a target of %p is taken as %p', (value, target) => {
    const level = new WaveLevel();
    level.setTarget(value);
    // After 100 steps the remaining gap is a factor of 0.7^100, far below the six decimals
    // checked.
    for (let i = 0; i < 100; i++) level.step();
    expect(level.shown).toBeCloseTo(target, 6);
  });

  it('keeps its last target when the stream falls silent', () => {
    const level = new WaveLevel();
    level.setTarget(0.8);
    // With no further setTarget call, the steps settle on 0.8 and do not fall back toward 0.
    for (let i = 0; i < 60; i++) level.step();
    expect(level.shown).toBeCloseTo(0.8, 6);
  });
});
