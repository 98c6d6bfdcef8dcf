/*
 * Tests the phone's launcher with `openURL` mocked and the log captured through a sink. Success
 * must give true and stay silent, while a rejection must become false plus one warning, never a
 * rejected promise.
 */
import * as Linking from 'expo-linking';

import { Logger, type LogLevel } from '@/core/log/logger';

import { urlLauncher } from './index';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

describe('urlLauncher', () => {
  let lines: [LogLevel, unknown[]][];
  beforeEach(() => {
    lines = [];
    Logger.setSink((level, _name, args) => lines.push([level, args]));
  });
  afterEach(() => Logger.setSink(null));

  it('opens the link and says so', async () => {
    jest.mocked(Linking.openURL).mockResolvedValueOnce(true);
    await expect(urlLauncher.open('https://v.example/terms')).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith('https://v.example/terms');
    expect(lines).toEqual([]);
  });

  it('logs a link that cannot be opened as a warning and gives false', async () => {
    const error = new Error('Could not open URL: No Activity found to handle Intent');
    jest.mocked(Linking.openURL).mockRejectedValueOnce(error);
    await expect(urlLauncher.open('mailto:help@v.example')).resolves.toBe(false);
    // The original error travels as a second log argument beside the message, so its details are
    // not lost.
    expect(lines).toEqual([['warn', ['could not open mailto:help@v.example', error]]]);
  });
});
