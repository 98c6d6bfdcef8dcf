import { decodeWire } from '@/core/schema/wire_enum';

/** Which detail page a link opens; the wire text is also the link's path segment. */
export class DeepLinkDetailType {
  static readonly unknown = new DeepLinkDetailType('unknown');
  static readonly episode = new DeepLinkDetailType('episode');
  static readonly storybook = new DeepLinkDetailType('storybook');
  static readonly values: readonly DeepLinkDetailType[] = [
    DeepLinkDetailType.unknown,
    DeepLinkDetailType.episode,
    DeepLinkDetailType.storybook,
  ];

  private constructor(readonly value: string) {}

  /** Exact match; the empty text or anything else is `unknown`. */
  static fromValue(value: string | null | undefined): DeepLinkDetailType {
    return decodeWire(DeepLinkDetailType.values, value, DeepLinkDetailType.unknown);
  }

  toString(): string {
    return `DeepLinkDetailType.${this.value}`;
  }
}
