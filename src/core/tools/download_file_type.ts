/** The file-name suffix of an export. */
export class DownloadFileType {
  static readonly mp3 = new DownloadFileType('mp3', '.mp3', 0);
  static readonly mp4 = new DownloadFileType('mp4', '.mp4', 1);
  static readonly image = new DownloadFileType('image', '.image', 2);
  static readonly values: readonly DownloadFileType[] = [DownloadFileType.mp3, DownloadFileType.mp4, DownloadFileType.image];

  private constructor(
    readonly name: string,
    /** The suffix appended to the file name, dot included. */
    readonly value: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `DownloadFileType.${this.name}`;
  }
}
