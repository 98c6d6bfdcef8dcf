/*
 * Drives the layer without a view: the tests play the first draw, the idle scheduler and the host
 * by calling markDrawn, the collected work and attach themselves. Listener counts matter as much
 * as the flags, since a subscriber re-reads the state on each notification.
 */
import { FirstDraw } from '@/core/lifecycle/first_draw';

import { ToastLayer } from './toast_layer';

describe('ToastLayer', () => {
  it.each([
    ['does not defer', false, false, true],
    ['defers, nothing drawn yet', true, false, false],
    ['defers, first screen already drawn', true, true, true],
  ])('is wanted from the start when it %s', (_, defers, drawn, wanted) => {
    // The layer reads isDrawn once in its constructor, so the draw must be marked before the layer
    // is built.
    const firstDraw = new FirstDraw();
    if (drawn) firstDraw.markDrawn();
    expect(new ToastLayer(defers, firstDraw).isWanted()).toBe(wanted);
  });

  /** A deferring layer whose first screen has just drawn; its idle work waits in `idle`. */
  async function justDrawn() {
    const firstDraw = new FirstDraw();
    const idle: (() => void)[] = [];
    const layer = new ToastLayer(true, firstDraw, (work) => idle.push(work));
    const listener = jest.fn();
    layer.subscribe(listener);
    firstDraw.markDrawn();
    // The layer hooked onto this promise in its constructor, ahead of this await, so its work is
    // already in `idle` when the helper resumes.
    await firstDraw.drawn;
    return { layer, idle, listener };
  }

  it('is wanted in idle time after the first screen has drawn, and tells its subscribers', async () => {
    const { layer, idle, listener } = await justDrawn();
    // Not in the task right after the paint: that one answers the first input.
    expect(layer.isWanted()).toBe(false);
    expect(idle).toHaveLength(1);
    idle[0]();
    expect(layer.isWanted()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('comes at once for a toast asked for between the first draw and idle time, and only once', async () => {
    const { layer, idle, listener } = await justDrawn();
    const shown = jest.fn();
    layer.show(shown);
    expect(layer.isWanted()).toBe(true);
    layer.attach();
    expect(shown).toHaveBeenCalledTimes(1);
    // The idle work still runs after the toast brought the host in, but finds the layer already
    // wanted and returns without a second notification.
    idle[0]();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('shows at once where it does not defer, host or not, as the library alone would', () => {
    const show = jest.fn();
    new ToastLayer(false, new FirstDraw()).show(show);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('holds toasts asked for before the host is up, wanting it at once, and shows them in order when it attaches', () => {
    // The first draw is never marked here, so the idle path stays out and the host is wanted
    // purely because of `show`.
    const layer = new ToastLayer(true, new FirstDraw());
    const listener = jest.fn();
    layer.subscribe(listener);
    const shown: string[] = [];
    layer.show(() => shown.push('a'));
    layer.show(() => shown.push('b'));
    expect(layer.isWanted()).toBe(true);
    // Two toasts, one notification: the second `show` finds the layer already wanted and just
    // joins the queue.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([]);
    const detach = layer.attach();
    expect(shown).toEqual(['a', 'b']);
    layer.show(() => shown.push('c'));
    expect(shown).toEqual(['a', 'b', 'c']);
    // A host that went away takes no toast; the next one to attach shows it.
    detach();
    layer.show(() => shown.push('d'));
    expect(shown).toHaveLength(3);
    layer.attach();
    expect(shown).toEqual(['a', 'b', 'c', 'd']);
  });

  it('raises toasts while any page holds them up, however often one page lets go', () => {
    const layer = new ToastLayer(false, new FirstDraw());
    const listener = jest.fn();
    layer.subscribe(listener);
    const login = layer.raise();
    const other = layer.raise();
    // The holds go 2, 1, then stay at 1 on the repeated call, because each release function
    // remembers that it has run. Without that the count would reach 0 while `other` still holds.
    login();
    login();
    expect(layer.isRaised()).toBe(true);
    other();
    expect(layer.isRaised()).toBe(false);
    // Two holds and two releases; the second let-go of the same hold tells nobody.
    expect(listener).toHaveBeenCalledTimes(4);
  });
});
