import { decodeWire } from '@/core/schema/wire_enum';

export class ApiEnv {
  static readonly staging = new ApiEnv('staging', 0);
  static readonly production = new ApiEnv('production', 1);
  static readonly values: readonly ApiEnv[] = [ApiEnv.staging, ApiEnv.production];

  private constructor(
    readonly value: string,
    readonly index: number,
  ) {}

  /** Exact match on the wire text; anything else (an empty text too) is production. */
  static fromString(text: string): ApiEnv {
    return decodeWire(ApiEnv.values, text, ApiEnv.production);
  }

  toString(): string {
    return `ApiEnv.${this.value}`;
  }
}
