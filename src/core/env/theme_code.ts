import { decodeWire } from '@/core/schema/wire_enum';

export class ThemeCode {
  static readonly system = new ThemeCode('system', 0);
  static readonly light = new ThemeCode('light', 1);
  static readonly dark = new ThemeCode('dark', 2);
  static readonly values: readonly ThemeCode[] = [ThemeCode.system, ThemeCode.light, ThemeCode.dark];

  private constructor(
    readonly value: string,
    readonly index: number,
  ) {}

  /** "light" and "dark" exactly; anything else follows the system. */
  static fromValue(text: string | null | undefined): ThemeCode {
    return decodeWire(ThemeCode.values, text, ThemeCode.system);
  }

  toString(): string {
    return `ThemeCode.${this.value}`;
  }
}
