/*
 * Pins the lookups and lists of SupportedFileType, and the text form it shares with
 * DownloadFileType. Lookups compare exactly and give undefined for no match, so changed case,
 * order or spelling in the member tables shows up here.
 */
import { DownloadFileType } from './download_file_type';
import { SupportedFileType } from './supported_file_type';

describe('SupportedFileType', () => {
  // With no dot, lastIndexOf gives -1 and the slice starts at 0, so a bare "md" is its own
  // extension; "trailing." leaves an empty text that matches no member.
  it.each([
    ['report.PDF', undefined],
    ['notes.md', SupportedFileType.md],
    ['md', SupportedFileType.md],
    ['archive.tar.epub', SupportedFileType.epub],
    ['photo.jpeg', SupportedFileType.jpeg],
    ['trailing.', undefined],
    ['', undefined],
    ['movie.mp4', undefined],
  ])('fromValue(%j) uses only the text after the last dot', (text, expected) => {
    expect(SupportedFileType.fromValue(text)).toBe(expected);
  });

  // jpg and jpeg share image/jpeg; jpg wins because it comes first in `values`.
  it.each([
    ['image/jpeg', SupportedFileType.jpg],
    ['application/pdf', SupportedFileType.pdf],
    ['IMAGE/PNG', undefined],
    ['video/mp4', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('fromMineType(%j) gives the first member with exactly that type', (mime, expected) => {
    expect(SupportedFileType.fromMineType(mime)).toBe(expected);
  });

  it('lists extensions in picker order and knows which are images', () => {
    expect(SupportedFileType.extensions).toEqual(['txt', 'md', 'docx', 'pdf', 'epub', 'png', 'jpg', 'jpeg', 'webp']);
    expect(SupportedFileType.values.filter((t) => t.isImage).map((t) => t.value)).toEqual(SupportedFileType.images);
  });

  it('writes its members as type name and member name', () => {
    expect(String(SupportedFileType.pdf)).toBe('SupportedFileType.pdf');
    expect(String(DownloadFileType.image)).toBe('DownloadFileType.image');
    expect(DownloadFileType.values.map((t) => t.value)).toEqual(['.mp3', '.mp4', '.image']);
  });
});
