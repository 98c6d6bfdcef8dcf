/** The creation flow a source is attached for; the upload limits depend on it. */
export class UploadCreateType {
  static readonly podcast = new UploadCreateType('podcast');
  static readonly vezudoruvo = new UploadCreateType('vezudoruvo');
  static readonly storybook = new UploadCreateType('storybook');
  static readonly aiImage = new UploadCreateType('aiImage');
  static readonly values: readonly UploadCreateType[] = [
    UploadCreateType.podcast,
    UploadCreateType.vezudoruvo,
    UploadCreateType.storybook,
    UploadCreateType.aiImage,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `UploadCreateType.${this.name}`;
  }
}
