/*
 * Drives the web splash against a fake `document` that either has the launch element or lacks it.
 * The code under test looks the element up on each call, so a test can swap the page halfway and
 * the next call sees the change.
 */
import { LAUNCH_SPLASH_ID, platformSplash } from './index.web';

describe('platformSplash on the web', () => {
  // Undefined where the test environment has no `document`; cleanup then deletes the fake instead
  // of restoring a descriptor.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'document');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'document', original);
    else delete (globalThis as { document?: unknown }).document;
  });

  const pageWith = (splash: { remove: jest.Mock } | null) => {
    // Answers to the exported id alone, so a lookup under another id finds nothing.
    const getElementById = jest.fn((id: string) => (id === LAUNCH_SPLASH_ID ? splash : null));
    Object.defineProperty(globalThis, 'document', { value: { getElementById }, configurable: true });
    return getElementById;
  };

  it('keeps the page splash while held and takes it off on release', async () => {
    const splash = { remove: jest.fn() };
    pageWith(splash);
    await platformSplash.hold();
    expect(splash.remove).not.toHaveBeenCalled();
    await platformSplash.release();
    expect(splash.remove).toHaveBeenCalledTimes(1);
  });

  it('covers the app while the page splash is there, and not without a page', () => {
    pageWith({ remove: jest.fn() });
    expect(platformSplash.isCovering()).toBe(true);
    pageWith(null);
    expect(platformSplash.isCovering()).toBe(false);
    // An undefined value makes `typeof document` give 'undefined', the same as no page at all.
    Object.defineProperty(globalThis, 'document', { value: undefined, configurable: true });
    expect(platformSplash.isCovering()).toBe(false);
  });

  it('releases quietly when the splash is already gone or there is no page', async () => {
    const lookup = pageWith(null);
    await expect(platformSplash.release()).resolves.toBeUndefined();
    // Proves that release looked for the element and coped with null, not that it skipped the
    // work.
    expect(lookup).toHaveBeenCalledWith(LAUNCH_SPLASH_ID);
    Object.defineProperty(globalThis, 'document', { value: undefined, configurable: true });
    await expect(platformSplash.release()).resolves.toBeUndefined();
  });
});
