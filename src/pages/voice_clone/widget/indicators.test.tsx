/*
 * Mounts the indicator widgets together and drives them by hand, with levels pushed through a
 * Subject and display frames released one at a time. Spies on the geometry functions count how
 * often something is drawn, while a Profiler counts React commits, so the tests can tell the two
 * apart. The spies are set after mounting, which keeps the drawing done by the first render out of
 * the counts. Further cases cover cleanup on unmount, behaviour without a stream, theme colours
 * and the progress text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Circle, Rect } from 'react-native-svg';
import { Subject } from 'rxjs';

import { ColorManager } from '@/pages/theme/color_manager';
import { installManualFrames } from '@test/manual_frames';
import { renderWithApp } from '@test/render_with_app';

import { BarWaveformWidget } from './bar_wave_form';
import * as bars from './bar_wave_geometry';
import { CloneProgressWidget } from './clone_progress';
import * as rings from './clone_progress_geometry';
import { AudioSiriWaveformWidget } from './siri_wave_form';
import * as wave from './siri_wave_geometry';

let frames: ReturnType<typeof installManualFrames>;
// Manual frames go in before anything renders, because a mounted wave asks for its first frame
// straight away.
beforeEach(() => {
  frames = installManualFrames();
});
// Puts back the frame functions and the spied geometry, so neither queued frames nor call counts
// reach the next test.
afterEach(() => {
  frames.restore();
  jest.restoreAllMocks();
});

/**
 * Returns with the wave already laid out at 300 wide. SiriWave starts at width 0 and mounts its
 * surface only above 0, so without the layout event it would draw no curves. The wave comes first
 * in the tree, which is why the first node with an onLayout handler is the one to fire on.
 */
function renderIndicators(levels: Subject<number>) {
  const onRender = jest.fn();
  const view = renderWithApp(
    <Profiler id="indicators" onRender={onRender}>
      <AudioSiriWaveformWidget levels={levels} height={66} idleLevel={0.4} />
      <CloneProgressWidget progress={40} message="Cloning" />
      <BarWaveformWidget levels={levels} width={110} height={24} />
    </Profiler>,
  );
  // The wave takes the width it is given once laid out.
  fireEvent(screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')[0], 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 66 } },
  });
  return { view, onRender };
}

describe('indicator animation', () => {
  it('draws every frame and every level without rendering a React component again', () => {
    const levels = new Subject<number>();
    const { onRender } = renderIndicators(levels);
    const curves = jest.spyOn(wave, 'wavePoints');
    const circles = jest.spyOn(rings, 'progressRings');
    const strip = jest.spyOn(bars, 'barRects');
    // Mounting and the layout event have already caused commits, so the test compares with this
    // count rather than with zero.
    const renders = onRender.mock.calls.length;

    // One level and one frame per turn, so drawing driven by levels and drawing driven by frames
    // both come to 10.
    for (let i = 0; i < 10; i++) {
      act(() => {
        levels.next(i / 10);
        frames.frame();
      });
    }

    expect(onRender.mock.calls.length).toBe(renders);
    // The wave calls wavePoints once per curve, so 10 frames with three curves give 30 calls.
    expect(curves).toHaveBeenCalledTimes(10 * wave.WAVE_CURVES.length);
    expect(circles).toHaveBeenCalledTimes(10);
    expect(strip).toHaveBeenCalledTimes(10);
  });

  it('eases the wave toward the last level, frame by frame', () => {
    const levels = new Subject<number>();
    renderIndicators(levels);
    const curves = jest.spyOn(wave, 'wavePoints');
    act(() => {
      levels.next(1.5);
      frames.frames(3);
    });
    // Three curves per frame, each with the level shown in that frame; 1.5 counts as 1.
    const shown = curves.mock.calls.map((call) => call[3]).filter((_, i) => i % 3 === 0);
    // Each step covers 0.3 of the remaining distance to 1: 0.3, then 0.3 + 0.7 × 0.3 = 0.51, then
    // 0.51 + 0.49 × 0.3 = 0.657. The first frame already shows 0.3 because the level steps before
    // the curves are painted.
    expect(shown).toEqual([expect.closeTo(0.3), expect.closeTo(0.51), expect.closeTo(0.657)]);
  });

  it('stops its frames and its level subscriptions when it leaves the screen', () => {
    const levels = new Subject<number>();
    const { view } = renderIndicators(levels);
    // These two checks show that a frame and a subscription were really pending, so the zero and
    // false after unmounting mean something.
    expect(frames.waiting).toBeGreaterThan(0);
    expect(levels.observed).toBe(true);
    view.unmount();
    expect(frames.waiting).toBe(0);
    expect(levels.observed).toBe(false);
  });

  it('eases up to the idle level without a stream', () => {
    renderWithApp(<AudioSiriWaveformWidget height={66} idleLevel={0.4} />);
    fireEvent(screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')[0], 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 66 } },
    });
    const curves = jest.spyOn(wave, 'wavePoints');
    act(() => frames.frames(10));
    // After 10 frames the gap left is 0.7^10 of the target, about 2.8 %, just inside the 3 %
    // limit. If nothing was drawn, the fallback of 0 gives an error of 1 and the test fails.
    expect(Math.abs((curves.mock.calls.at(-1)?.[3] ?? 0) - 0.4) / 0.4).toBeLessThan(0.03);
  });

  it('keeps the idle bars still without a stream', () => {
    renderWithApp(<BarWaveformWidget width={110} height={24} />);
    const strip = jest.spyOn(bars, 'barRects');
    act(() => frames.frames(5));
    // The bars were drawn before the spy was set, so a call here would be a needless redraw.
    expect(strip).not.toHaveBeenCalled();
    expect(frames.waiting).toBe(0);
  });
});

describe('indicator colours', () => {
  it.each(['light', 'dark'] as const)('follow the %s theme', (theme) => {
    const palette = ColorManager.palette(theme);
    renderWithApp(
      <>
        <BarWaveformWidget width={110} height={24} />
        <CloneProgressWidget progress={10} message="Cloning" />
      </>,
      { theme },
    );
    // The set folds the many bars into one entry, so a single bar in another colour would fail the
    // test.
    expect(new Set(screen.UNSAFE_getAllByType(Rect).map((r) => r.props.fill))).toEqual(new Set([palette.black]));
    // Order matters here: the circles come in the painter's order, with the fixed inner ring
    // first.
    expect(screen.UNSAFE_getAllByType(Circle).map((c) => c.props.stroke)).toEqual([palette.purple100, palette.blue100, palette.blue100]);
    expect(screen.getByText('10%')).toHaveStyle({ color: palette.blue900 });
  });
});

describe('CloneProgressWidget', () => {
  it.each([
    [0, '0%'],
    [57, '57%'],
    [100, '100%'],
  ])('shows a progress of %p as %p with its message, the rings hidden from screen readers', (progress, text) => {
    renderWithApp(<CloneProgressWidget progress={progress} message="Cloning your voice" />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Cloning your voice')).toBeTruthy();
    expect(screen.UNSAFE_root.findAll((n) => n.props['aria-hidden'] === true).length).toBeGreaterThan(0);
  });
});
