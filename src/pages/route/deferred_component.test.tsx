/*
 * Drives DeferredLoader and deferredComponent by hand. The loader tests collect its idle callbacks
 * in an array and run them one at a time, so the order of first draw, idle time and finished load
 * can be checked step by step. The component tests hold back or fail the load to see what is drawn
 * before, after and instead of the component.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Component, useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { FirstDraw } from '@/core/lifecycle/first_draw';

import { DeferredLoader, deferredComponent } from './deferred_component';

/**
 * A promise settled from outside. The executor runs synchronously, so the placeholder functions
 * are already replaced when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (e: Error) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An empty async act lets waiting promise callbacks run, such as the loader's wait for the first
 * draw and its step after a finished part.
 */
const flush = () => act(async () => {});

describe('DeferredLoader', () => {
  it('loads at once where nothing waits for the first draw', () => {
    const preload = jest.fn(async () => {});
    new DeferredLoader(false, new FirstDraw()).add(preload);
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('loads nothing before the first draw, then one part per idle callback', async () => {
    const idle: (() => void)[] = [];
    const drawn = new FirstDraw();
    const loader = new DeferredLoader(true, drawn, (work) => idle.push(work));
    const first = deferred<void>();
    const a = jest.fn(() => first.promise);
    const b = jest.fn(async () => {});
    loader.add(a);
    loader.add(b);
    await flush();
    expect(idle).toHaveLength(0);

    drawn.markDrawn();
    await flush();
    // Two parts were added but only one idle callback is waiting, because the first add set
    // _draining and the second only queued its part.
    idle.shift()!();
    expect(a).toHaveBeenCalledTimes(1);
    // The next part waits for the first and for the next idle time.
    first.resolve();
    await flush();
    expect(b).not.toHaveBeenCalled();
    idle.shift()!();
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('goes on past a part that fails to load', async () => {
    const idle: (() => void)[] = [];
    const drawn = new FirstDraw();
    drawn.markDrawn();
    const loader = new DeferredLoader(true, drawn, (work) => idle.push(work));
    const next = jest.fn(async () => {});
    // The loader swallows this rejection and still asks for another idle callback; without that
    // the queue would stop here and the second shift would find nothing to run.
    loader.add(() => Promise.reject(new Error('ChunkLoadError')));
    loader.add(next);
    await flush();
    idle.shift()!();
    await flush();
    idle.shift()!();
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('deferredComponent', () => {
  // Its first draw is never marked and its idle function drops the work, so in these tests the
  // code loads only because a component is drawn.
  const later = new DeferredLoader(true, new FirstDraw(), () => {});

  it('draws nothing until its code is there, then the component with its props, mounted once', async () => {
    const code = deferred<(props: { label: string }) => ReactNode>();
    const mounts = jest.fn();
    function Label({ label }: { label: string }) {
      // With empty dependencies the effect runs once per mount, so a count of 1 after the new
      // props proves that the component was updated and not mounted again.
      useEffect(mounts, []);
      return <Text testID="label">{label}</Text>;
    }
    const Deferred = deferredComponent(() => code.promise, { loader: later });
    const view = await renderAsync(<Deferred label="one" />);
    expect(screen.queryByTestId('label')).toBeNull();

    await act(async () => code.resolve(Label));
    expect(await screen.findByTestId('label')).toHaveTextContent('one');
    await view.rerenderAsync(<Deferred label="two" />);
    expect(screen.getByTestId('label')).toHaveTextContent('two');
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('draws its fallback until the code is there, then only the component', async () => {
    const code = deferred<() => ReactNode>();
    const Deferred = deferredComponent(() => code.promise, { loader: later, fallback: <Text testID="fallback">wait</Text> });
    await renderAsync(<Deferred />);
    expect(screen.getByTestId('fallback')).toBeTruthy();

    await act(async () => code.resolve(() => <Text testID="page">page</Text>));
    expect(await screen.findByTestId('page')).toBeTruthy();
    expect(screen.queryByTestId('fallback')).toBeNull();
  });

  it('fails the drawing when its code cannot load, and loads it again when drawn again', async () => {
    // A rejected load is thrown while drawing, through use(), so an error boundary is needed to
    // catch it and show that the drawing failed.
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override render() {
        return this.state.failed ? <Text testID="failed">failed</Text> : this.props.children;
      }
    }
    jest.spyOn(console, 'error').mockImplementation(() => {});
    let online = false;
    const Page = () => <Text testID="page">page</Text>;
    const load = async () => {
      if (!online) throw new Error('ChunkLoadError');
      return Page;
    };
    const Deferred = deferredComponent(load, { loader: later });

    await renderAsync(
      <Boundary>
        <Deferred />
      </Boundary>,
    );
    expect(await screen.findByTestId('failed')).toBeTruthy();

    online = true;
    // The rejection set the failed flag. Mounting a new Deferred clears it together with the
    // remembered promise, so load runs again, now with online true.
    await renderAsync(<Deferred />);
    expect(await screen.findByTestId('page')).toBeTruthy();
    jest.mocked(console.error).mockRestore();
  });
});
