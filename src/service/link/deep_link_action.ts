import { decodeWire } from '@/core/schema/wire_enum';

/** What a link that opened the app asks for. */
export class DeepLinkAction {
  static readonly unknown = new DeepLinkAction('unknown');
  /** The share extension handed the app something to create from. */
  static readonly share = new DeepLinkAction('share');
  /** An episode or storybook page. */
  static readonly detail = new DeepLinkAction('detail');
  /** A web link that is not one of ours to open. */
  static readonly other = new DeepLinkAction('other');
  static readonly values: readonly DeepLinkAction[] = [
    DeepLinkAction.unknown,
    DeepLinkAction.share,
    DeepLinkAction.detail,
    DeepLinkAction.other,
  ];

  private constructor(readonly value: string) {}

  /** Exact match; the empty text or anything else is `unknown`. */
  static fromValue(value: string | null | undefined): DeepLinkAction {
    return decodeWire(DeepLinkAction.values, value, DeepLinkAction.unknown);
  }

  toString(): string {
    return `DeepLinkAction.${this.value}`;
  }
}
