/*
 * Tests the web launcher with a fake `window` whose `open` is a mock, and a log sink that collects
 * level and arguments. A good address must reach `open` and log nothing; a bad one must do the
 * reverse.
 */
import { Logger, type LogLevel } from '@/core/log/logger';

import { urlLauncher } from './index.web';

describe('the web url launcher', () => {
  let lines: [LogLevel, unknown[]][];
  const open = jest.fn();
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'window');
  beforeEach(() => {
    lines = [];
    Logger.setSink((level, _name, args) => lines.push([level, args]));
    open.mockReset();
    Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true, writable: true });
  });
  afterEach(() => {
    Logger.setSink(null);
    if (saved) Object.defineProperty(globalThis, 'window', saved);
    else delete (globalThis as { window?: unknown }).window;
  });

  // Both addresses pass through `new URL(url).toString()` unchanged, so the input can be compared
  // directly; a bare origin would gain a trailing slash.
  it.each(['https://vellumcast.app/terms', 'mailto:help@vellumcast.app'])('opens %s in a tab of its own, leaving the app in place', async (url) => {
    await expect(urlLauncher.open(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    expect(lines).toEqual([]);
  });

  it('logs an address that is not one and gives false', async () => {
    await expect(urlLauncher.open('not a link')).resolves.toBe(false);
    // `new URL` throws while the arguments are still being built.
    expect(open).not.toHaveBeenCalled();
    expect(lines).toHaveLength(1);
    expect(lines[0][0]).toBe('warn');
  });
});
