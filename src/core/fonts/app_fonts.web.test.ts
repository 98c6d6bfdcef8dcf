/*
 * Drives the web font loader with a counted fake load, checking that start-up fetches nothing,
 * that one successful load serves every later request and that a failed one is retried.
 */
import { createWebFonts } from './app_fonts.web';

describe('on the web', () => {
  it('start-up loads nothing; the first page that asks loads the faces once', async () => {
    const load = jest.fn(() => Promise.resolve());
    const fonts = createWebFonts(load);
    await fonts.loadAppFonts();
    expect(load).not.toHaveBeenCalled();
    expect(fonts.appFontsLoaded()).toBe(false);

    // Two requests made before the first load settles share it; the third comes after it is done.
    await Promise.all([fonts.ensureAppFonts(), fonts.ensureAppFonts()]);
    await fonts.ensureAppFonts();
    expect(load).toHaveBeenCalledTimes(1);
    expect(fonts.appFontsLoaded()).toBe(true);
  });

  it('reports a failed load and tries again on the next ask', async () => {
    const load = jest.fn(() => Promise.resolve()).mockRejectedValueOnce(new Error('offline'));
    const fonts = createWebFonts(load);
    await expect(fonts.ensureAppFonts()).rejects.toThrow('offline');
    expect(fonts.appFontsLoaded()).toBe(false);
    await fonts.ensureAppFonts();
    expect(load).toHaveBeenCalledTimes(2);
    expect(fonts.appFontsLoaded()).toBe(true);
  });
});
