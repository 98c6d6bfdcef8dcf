import { decodeWire } from '@/core/schema/wire_enum';

/** Kind stored with a played episode; rows may hold either the creation or the detail texts. */
export class DBDetailGenerationType {
  static readonly unknown = new DBDetailGenerationType('unknown');
  static readonly speech = new DBDetailGenerationType('speech');
  static readonly vezudoruvo = new DBDetailGenerationType('vezudoruvo');
  static readonly podcast = new DBDetailGenerationType('podcast');
  static readonly podcastSolo = new DBDetailGenerationType('podcast-solo');
  static readonly podcastDuo = new DBDetailGenerationType('podcast-duo');
  static readonly storybook = new DBDetailGenerationType('storybook');
  static readonly values: readonly DBDetailGenerationType[] = [
    DBDetailGenerationType.unknown,
    DBDetailGenerationType.speech,
    DBDetailGenerationType.vezudoruvo,
    DBDetailGenerationType.podcast,
    DBDetailGenerationType.podcastSolo,
    DBDetailGenerationType.podcastDuo,
    DBDetailGenerationType.storybook,
  ];

  private constructor(readonly value: string) {}

  /** Exact, case-sensitive match; absent or anything else is `unknown`. */
  static fromValue(value: string | null | undefined): DBDetailGenerationType {
    return decodeWire(DBDetailGenerationType.values, value, DBDetailGenerationType.unknown);
  }

  toString(): string {
    return `DBDetailGenerationType.${this.value}`;
  }
}
