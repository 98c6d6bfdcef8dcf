/** The kinds of source files that uploads accept, in the file picker's order. */
export class SupportedFileType {
  static readonly txt = new SupportedFileType('txt', 'text/plain', 0);
  static readonly md = new SupportedFileType('md', 'text/markdown', 1);
  static readonly docx = new SupportedFileType('docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 2);
  static readonly pdf = new SupportedFileType('pdf', 'application/pdf', 3);
  static readonly epub = new SupportedFileType('epub', 'application/epub+zip', 4);
  static readonly png = new SupportedFileType('png', 'image/png', 5);
  static readonly jpg = new SupportedFileType('jpg', 'image/jpeg', 6);
  static readonly jpeg = new SupportedFileType('jpeg', 'image/jpeg', 7);
  static readonly webp = new SupportedFileType('webp', 'image/webp', 8);

  static readonly values: readonly SupportedFileType[] = [
    SupportedFileType.txt,
    SupportedFileType.md,
    SupportedFileType.docx,
    SupportedFileType.pdf,
    SupportedFileType.epub,
    SupportedFileType.png,
    SupportedFileType.jpg,
    SupportedFileType.jpeg,
    SupportedFileType.webp,
  ];

  /** Every extension, in order: what the file picker allows. */
  static readonly extensions: readonly string[] = SupportedFileType.values.map((t) => t.value);

  static readonly images: readonly string[] = ['png', 'jpg', 'jpeg', 'webp'];

  private constructor(
    /** The extension, without a dot. */
    readonly value: string,
    readonly mimeType: string,
    readonly index: number,
  ) {}

  get name(): string {
    return this.value;
  }

  get isImage(): boolean {
    return SupportedFileType.images.includes(this.value);
  }

  /** The type of a file name or bare extension, by the text after the last "."; exact and case-sensitive. */
  static fromValue(nameOrExtension: string): SupportedFileType | undefined {
    const ext = nameOrExtension.slice(nameOrExtension.lastIndexOf('.') + 1);
    return SupportedFileType.values.find((t) => t.value === ext);
  }

  /** The first type with exactly this MIME type ("image/jpeg" gives jpg). */
  static fromMineType(mimeType: string | null | undefined): SupportedFileType | undefined {
    if (mimeType == null) return undefined;
    return SupportedFileType.values.find((t) => t.mimeType === mimeType);
  }

  toString(): string {
    return `SupportedFileType.${this.name}`;
  }
}
