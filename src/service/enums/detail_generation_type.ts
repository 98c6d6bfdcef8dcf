import { decodeWire } from '@/core/schema/wire_enum';

/** Kind of a generated episode as the detail and list records give it. */
export class DetailGenerationType {
  static readonly unknown = new DetailGenerationType('unknown');
  static readonly vezudoruvo = new DetailGenerationType('vezudoruvo');
  static readonly podcast = new DetailGenerationType('podcast');
  static readonly storybook = new DetailGenerationType('storybook');
  static readonly values: readonly DetailGenerationType[] = [
    DetailGenerationType.unknown,
    DetailGenerationType.vezudoruvo,
    DetailGenerationType.podcast,
    DetailGenerationType.storybook,
  ];

  private constructor(readonly value: string) {}

  /** Exact, case-sensitive match; absent or anything else is `unknown`. */
  static fromValue(value: string | null | undefined): DetailGenerationType {
    return decodeWire(DetailGenerationType.values, value, DetailGenerationType.unknown);
  }

  toString(): string {
    return `DetailGenerationType.${this.value}`;
  }
}
