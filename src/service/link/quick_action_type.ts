import { decodeWire } from '@/core/schema/wire_enum';

/** A home-screen quick action; the wire text is the shortcut's type. */
export class QuickActionType {
  static readonly unknown = new QuickActionType('unknown');
  static readonly createPodcast = new QuickActionType('createPodcast');
  static readonly createVezuDoruvo = new QuickActionType('createVezuDoruvo');
  static readonly createStorybook = new QuickActionType('createStorybook');
  static readonly values: readonly QuickActionType[] = [
    QuickActionType.unknown,
    QuickActionType.createPodcast,
    QuickActionType.createVezuDoruvo,
    QuickActionType.createStorybook,
  ];

  private constructor(readonly value: string) {}

  /** Exact match; anything else is `unknown`. */
  static fromValue(value: string | null | undefined): QuickActionType {
    return decodeWire(QuickActionType.values, value, QuickActionType.unknown);
  }

  toString(): string {
    return `QuickActionType.${this.value}`;
  }
}
