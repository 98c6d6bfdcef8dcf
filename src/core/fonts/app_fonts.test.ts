/*
 * Runs the start-up font step against a mocked expo-font, checking which families it hands over
 * and that a failed load reaches the caller.
 */
import * as Font from 'expo-font';

import { loadAppFonts } from './app_fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()), isLoaded: jest.fn(() => false) }));

const loadAsync = Font.loadAsync as jest.Mock;

// Clears the recorded calls but keeps the resolving implementation, so calls[0] is the current
// test's own call.
beforeEach(() => loadAsync.mockClear());

describe('loadAppFonts', () => {
  it('loads the four serif families from bundled files', async () => {
    await loadAppFonts();
    const fonts = loadAsync.mock.calls[0][0] as Record<string, unknown>;
    expect(Object.keys(fonts).sort()).toEqual(['CrimsonText', 'CrimsonText-SemiBold', 'NotoSerifSC', 'NotoSerifSC-SemiBold']);
    // Bundled modules, never addresses to fetch.
    for (const source of Object.values(fonts)) expect(typeof source).not.toBe('string');
  });

  it('passes a load failure to the caller', async () => {
    loadAsync.mockRejectedValueOnce(new Error('bad font'));
    await expect(loadAppFonts()).rejects.toThrow('bad font');
  });
});
