/*
 * Checks the hosting hook with a probe controller that counts its own mounts, disposals, timer
 * ticks and stream values. A small page hosts the probe and publishes the committed one through
 * `shown`, while `created` collects each probe ever constructed, including ones React throws away.
 * Fake timers drive the polling, so each tick count is exact. Both shared variables are reset
 * before each test.
 */
import { act, render } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';
import { Subject } from 'rxjs';

import type { PageLifetime } from './page_lifetime';
import { usePageController, type PageController } from './use_page_controller';

let created: Probe[] = [];

/** A controller that polls on a timer and listens to a stream while its page is shown. */
class Probe implements PageController {
  ticks = 0;
  received: number[] = [];
  mounts = 0;
  disposes = 0;

  constructor(
    readonly lifetime: PageLifetime,
    private readonly _source: Subject<number>,
  ) {
    // Recorded in the constructor, so a probe built in a discarded render is counted too.
    created.push(this);
  }

  onMount(): void {
    this.mounts += 1;
    // Timer and subscription are both registered with the lifetime, and `dispose` only counts. If
    // they stop after an unmount, it is the lifetime's end that stopped them.
    this.lifetime.setInterval(() => (this.ticks += 1), 100);
    const sub = this._source.subscribe((v) => this.received.push(v));
    this.lifetime.addDisposer(() => sub.unsubscribe());
  }

  dispose(): void {
    this.disposes += 1;
  }
}

let shown: Probe | undefined;

function Page({ label, source }: { label: string; source: Subject<number> }) {
  const controller = usePageController((lifetime) => new Probe(lifetime, source));
  // No dependency list: this runs after each commit, so `shown` follows a controller that was
  // swapped on a re-mount.
  useEffect(() => {
    shown = controller;
  });
  return <Text>{label}</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  created = [];
  shown = undefined;
});
afterEach(() => jest.useRealTimers());

describe('usePageController', () => {
  it('creates the controller once across re-renders and mounts it once', () => {
    const source = new Subject<number>();
    const view = render(<Page label="a" source={source} />);
    const first = shown!;
    // Each render passes a new factory closure; the hook must keep to the first one.
    view.rerender(<Page label="b" source={source} />);
    view.rerender(<Page label="c" source={source} />);

    expect(shown).toBe(first);
    expect(created).toHaveLength(1);
    expect(first.mounts).toBe(1);
    expect(first.lifetime.isMounted).toBe(true);
    expect(view.getByText('c')).toBeTruthy();
  });

  it('on unmount disposes the controller, ends its lifetime, and releases its timers and subscriptions', () => {
    const source = new Subject<number>();
    const view = render(<Page label="a" source={source} />);
    const probe = shown!;
    // 250 ms at one tick per 100 ms gives ticks at 100 and 200, so 2.
    act(() => {
      jest.advanceTimersByTime(250);
      source.next(1);
    });
    expect([probe.ticks, probe.received]).toEqual([2, [1]]);

    view.unmount();
    act(() => {
      jest.advanceTimersByTime(1_000);
      source.next(2);
    });
    expect(probe.disposes).toBe(1);
    expect(probe.lifetime.isMounted).toBe(false);
    expect([probe.ticks, probe.received]).toEqual([2, [1]]);
    expect(source.observed).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('under StrictMode leaves exactly one live controller and releases every other one', () => {
    const source = new Subject<number>();
    const view = render(
      <StrictMode>
        <Page label="a" source={source} />
      </StrictMode>,
    );
    // Probes from discarded renders were never mounted, so this filter drops them along with the
    // released one.
    const live = created.filter((p) => p.lifetime.isMounted);
    expect(live).toEqual([shown]);
    // The first mount was released and a new controller took over for the re-mount.
    expect(created.some((p) => p.mounts === 1 && p.disposes === 1)).toBe(true);
    // A probe from a discarded render passes as 0 disposals for 0 mounts, a released one as 1 for
    // 1.
    for (const probe of created) {
      // Every controller that was started has been disposed, except the one on screen.
      if (probe !== shown) expect(probe.disposes).toBe(probe.mounts);
    }
    act(() => {
      jest.advanceTimersByTime(100);
      source.next(7);
    });
    // The sum runs over all probes: a timer left over from the first mount would make it 2.
    expect(created.reduce((sum, p) => sum + p.ticks, 0)).toBe(1);
    expect(shown!.received).toEqual([7]);

    view.unmount();
    expect(created.every((p) => !p.lifetime.isMounted && p.disposes === p.mounts)).toBe(true);
    expect(source.observed).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});
