import { decodeWire } from '@/core/schema/wire_enum';

/** The kind of one source of a creation request. */
export class AllInOneSourceType {
  static readonly url = new AllInOneSourceType('url', 'url');
  static readonly file = new AllInOneSourceType('file', 'file');
  static readonly text = new AllInOneSourceType('text', 'text');
  static readonly values: readonly AllInOneSourceType[] = [
    AllInOneSourceType.url,
    AllInOneSourceType.file,
    AllInOneSourceType.text,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /** The member with exactly this wire text; `file` for an absent or unknown one. */
  static fromValue(value: string | null | undefined): AllInOneSourceType {
    return decodeWire(AllInOneSourceType.values, value, AllInOneSourceType.file);
  }

  toString(): string {
    return `AllInOneSourceType.${this.name}`;
  }
}
