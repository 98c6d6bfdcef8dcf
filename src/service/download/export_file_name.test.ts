/*
 * Checks how an untrusted title and an address become the name of an exported file. Titles run
 * through `exportFileName` with a fixed clock, `safeFileBase` is tested directly for its byte
 * limit, and the last case ties both helpers to `DownloadFileModel`.
 */
import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { DownloadFileType } from '@/core/tools/download_file_type';

import { DownloadFileModel } from './download_file_model';
import { exportFileName, exportSuffix, safeFileBase } from './export_file_name';

beforeAll(() => Env.setForTest({ languageCode: LanguageCode.en }));

/**
 * Months count from zero, so 2 here is the 03 in `STAMP`.
 */
const NOW = new Date(2025, 2, 1, 14, 5, 9, 123);
const STAMP = '2025-03-01-14-05-09-123';

describe('exportFileName', () => {
  // Separators turn into underscores before leading dots are stripped: "../../x" becomes
  // ".._.._x", then "_.._x". A name left with only underscores, dots or blanks, such as "/", falls
  // back to the stamp.
  it.each<[string | undefined, string]>([
    ['Morning News', 'Morning News.mp3'],
    ['  Morning News \n', 'Morning News.mp3'],
    [undefined, `${STAMP}.mp3`],
    ['', `${STAMP}.mp3`],
    ['   ', `${STAMP}.mp3`],
    ['../../x', '_.._x.mp3'],
    ['..', `${STAMP}.mp3`],
    ['/', `${STAMP}.mp3`],
    ['.hidden', 'hidden.mp3'],
    ['a/b\\c:d*e?f"g<h>i|j', 'a_b_c_d_e_f_g_h_i_j.mp3'],
    ['tab\tand\nnew line', 'tab and new line.mp3'],
    ['nul\u0000byte', 'nul_byte.mp3'],
    ['right\u202Eto-left', 'right_to-left.mp3'],
    ['CON', '_CON.mp3'],
    ['con.txt', '_con.txt.mp3'],
    ['lpt1', '_lpt1.mp3'],
    ['Console', 'Console.mp3'],
    ['ends with dots...', 'ends with dots.mp3'],
    ['播客：今日新闻', '播客：今日新闻.mp3'],
  ])('%j gives %j', (name, expected) => {
    expect(exportFileName(name, '.mp3', NOW)).toBe(expected);
  });

  it('keeps a long title within 200 UTF-8 bytes without splitting a character', () => {
    // Each "声" takes 3 bytes, so 66 make 198 and one more would reach 201.
    const base = safeFileBase('声'.repeat(100) + '😀'.repeat(10));
    expect(new TextEncoder().encode(base).length).toBeLessThanOrEqual(200);
    expect(base).toBe('声'.repeat(66));
    expect(safeFileBase('a'.repeat(199) + '😀')).toBe('a'.repeat(199));
  });
});

describe('exportSuffix', () => {
  // Only the last path segment counts, so the dot in "i.d/b" is no extension; text that `URL`
  // rejects is cut at "?" or "#" instead.
  it.each<[string, DownloadFileType, string]>([
    ['https://s.test/a/b.mp3', DownloadFileType.mp3, '.mp3'],
    ['https://s.test/a/b.WAV?x=1', DownloadFileType.mp3, '.wav'],
    ['https://s.test/a/b', DownloadFileType.mp3, '.mp3'],
    ['https://s.test/a/b.exe', DownloadFileType.mp3, '.mp3'],
    ['https://s.test/v/b.mp4#t=1', DownloadFileType.mp4, '.mp4'],
    ['https://s.test/v/b.png', DownloadFileType.mp4, '.mp4'],
    ['https://s.test/i/b.webp?sig=a.jpg', DownloadFileType.image, '.webp'],
    ['https://s.test/i.d/b', DownloadFileType.image, '.png'],
    ['/media/image/x_640x360.png', DownloadFileType.image, '.png'],
    ['not a url.jpeg', DownloadFileType.image, '.jpeg'],
  ])('%s as %s gives %s', (url, type, suffix) => {
    expect(exportSuffix(url, type)).toBe(suffix);
  });

  it('is the suffix of the model file name', () => {
    // The address's ".wav" wins over the type's own ".mp3".
    const model = new DownloadFileModel({ id: 'e', name: 'Title', url: 'https://s.test/a.wav', type: DownloadFileType.mp3 });
    expect(model.fileName).toBe('Title.wav');
  });
});
