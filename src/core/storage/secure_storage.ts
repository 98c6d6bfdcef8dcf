import { secureStore } from '@/core/platform/secure_storage';

const keys = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  expiresIn: 'expiresIn',
  refreshTokenDate: 'refreshTokenDate',
} as const;

// The largest distance from 1970 a Date can hold.
const maxDateMs = 8.64e15;

/** A stored decimal integer; anything else (garbage, a fraction, out of range) reads as absent. */
function parseDecimalInt(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The sign-in token set in the platform's encrypted storage. */
export class SecureStorage {
  static async readAccessToken(): Promise<string> {
    return (await secureStore.read(keys.accessToken)) ?? '';
  }

  static async saveAccessToken(token: string): Promise<void> {
    await secureStore.write(keys.accessToken, token);
  }

  static async deleteAccessToken(): Promise<void> {
    await secureStore.delete(keys.accessToken);
  }

  static async readRefreshToken(): Promise<string> {
    return (await secureStore.read(keys.refreshToken)) ?? '';
  }

  static async saveRefreshToken(token: string): Promise<void> {
    await secureStore.write(keys.refreshToken, token);
  }

  static async deleteRefreshToken(): Promise<void> {
    await secureStore.delete(keys.refreshToken);
  }

  /** Token lifetime in seconds; 0 when absent or unreadable. */
  static async readExpiresIn(): Promise<number> {
    return parseDecimalInt(await secureStore.read(keys.expiresIn)) ?? 0;
  }

  static async saveExpiresIn(seconds: number): Promise<void> {
    await secureStore.write(keys.expiresIn, String(Math.trunc(seconds)));
  }

  static async deleteExpiresIn(): Promise<void> {
    await secureStore.delete(keys.expiresIn);
  }

  /** When the tokens were saved; the current time when absent or unreadable. */
  static async readRefreshTokenDate(): Promise<Date> {
    const ms = parseDecimalInt(await secureStore.read(keys.refreshTokenDate));
    return ms === undefined || Math.abs(ms) > maxDateMs ? new Date() : new Date(ms);
  }

  /** Stored as whole milliseconds since 1970 (negative before it). */
  static async saveRefreshTokenDate(date: Date): Promise<void> {
    await secureStore.write(keys.refreshTokenDate, String(Math.floor(date.getTime())));
  }

  static async deleteRefreshTokenDate(): Promise<void> {
    await secureStore.delete(keys.refreshTokenDate);
  }

  /** Signed in only when both tokens are present and non-empty. */
  static async hasLogin(): Promise<boolean> {
    const access = await SecureStorage.readAccessToken();
    const refresh = await SecureStorage.readRefreshToken();
    return access !== '' && refresh !== '';
  }

  /** Deletes the four entries together. */
  static async clearUserData(): Promise<void> {
    await Promise.all([
      secureStore.delete(keys.accessToken),
      secureStore.delete(keys.refreshToken),
      secureStore.delete(keys.expiresIn),
      secureStore.delete(keys.refreshTokenDate),
    ]);
  }
}
