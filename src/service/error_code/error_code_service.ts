import { LazyInstance } from '@/core/lifecycle/lazy_instance';
import { Logger } from '@/core/log/logger';
import type { ErrorCodeTable, ErrorCodeTexts } from '@/core/net/error_code_table';
import { NetClient } from '@/core/net/net_client';
import { NetworkException } from '@/core/net/network_exception';
import { PreferencesKey } from '@/core/storage/preferences_key';
import { ApiV1ErrorCodesGetResponse, ApiV1ErrorCodesService, type ErrorCodeItem } from '@/service/api/v1_error_codes/v1_error_codes';

const log = Logger.create('ErrorCodeService');

function describeError(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * The server's error-code table: the stored copy at start-up, then the server's own once the
 * background refresh succeeds. The HTTP client reads failed replies with it.
 */
export class ErrorCodeService implements ErrorCodeTable {
  private static readonly _lazy = new LazyInstance(() => new ErrorCodeService());

  static get instance(): ErrorCodeService {
    return ErrorCodeService._lazy.get();
  }

  /** Keyed by the code written in decimal; only ever replaced whole. */
  private _errorCodes: Record<string, ErrorCodeItem | null> = {};
  private _refresh: Promise<void> = Promise.resolve();

  private constructor() {}

  /** Hands the table to the client, loads the stored copy and starts a refresh without waiting for it. */
  async asyncInit(): Promise<void> {
    NetClient.instance.setErrorCodeTable(this);
    await this._initErrorCodes();
  }

  /** Settles when the start-up refresh has ended, whatever its outcome. */
  get refreshed(): Promise<void> {
    return this._refresh;
  }

  textsOf(code: number): ErrorCodeTexts | undefined {
    const entry = this._errorCodes[String(code)];
    if (entry === undefined || entry === null) return undefined;
    return entry.message ?? {};
  }

  dispose(): void {
    NetClient.instance.setErrorCodeTable(undefined);
    ErrorCodeService._lazy.release(this);
  }

  private async _initErrorCodes(): Promise<void> {
    const text = await this._readStored();
    if (text !== '') {
      const table = this._decodeErrorCodes(text).errorCodes;
      if (table && Object.keys(table).length > 0) this._errorCodes = table;
    }
    this._refresh = this._refreshErrorCodes();
  }

  // A cache that cannot be read counts as absent: the fixed texts serve until the refresh.
  private async _readStored(): Promise<string> {
    try {
      return await PreferencesKey.errorCodes.read();
    } catch (e) {
      log.warn(`stored error-code table unreadable: ${describeError(e)}`);
      return '';
    }
  }

  private async _refreshErrorCodes(): Promise<void> {
    let response: ApiV1ErrorCodesGetResponse;
    try {
      response = await ApiV1ErrorCodesService.get({});
    } catch (e) {
      if (e instanceof NetworkException) log.debug(`NetClient: _refreshErrorCodes error: ${e.toString()}`);
      else log.warn(`NetClient: _refreshErrorCodes error: ${describeError(e)}`);
      return;
    }
    const table = response.errorCodes;
    if (!table || Object.keys(table).length === 0) return;
    this._errorCodes = table;
    const text = this._encodeErrorCodes(response);
    if (text === '') return;
    try {
      await PreferencesKey.errorCodes.save(text);
    } catch (e) {
      log.warn(`error-code table not stored: ${describeError(e)}`);
    }
  }

  private _encodeErrorCodes(response: ApiV1ErrorCodesGetResponse): string {
    try {
      return JSON.stringify(ApiV1ErrorCodesGetResponse.write(response));
    } catch (e) {
      log.warn(`error-code table not encoded: ${describeError(e)}`);
      return '';
    }
  }

  private _decodeErrorCodes(text: string): ApiV1ErrorCodesGetResponse {
    if (text === '') return ApiV1ErrorCodesGetResponse.empty();
    try {
      return ApiV1ErrorCodesGetResponse.read(JSON.parse(text));
    } catch (e) {
      log.warn(`stored error-code table unreadable: ${describeError(e)}`);
      return ApiV1ErrorCodesGetResponse.empty();
    }
  }
}
