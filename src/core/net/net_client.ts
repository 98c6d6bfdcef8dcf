import type { AxiosAdapter, AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { randomUUID } from 'expo-crypto';
import { filter, map, Subject, throttleTime, type Observable } from 'rxjs';

import { Env } from '@/core/env/env';
import { pickText } from '@/core/env/interface_text';
import { LanguageCode } from '@/core/env/language_code';
import { Logger } from '@/core/log/logger';
import { BuildSettings } from '@/core/platform/build_settings/build_settings';
import { fileStream } from '@/core/platform/file_stream';
import { files } from '@/core/platform/files';
import { formFile } from '@/core/platform/form_file';
import { packageInfo } from '@/core/platform/package_info';
import { transportHeaders } from '@/core/platform/transport_headers';

import { ApiResponse } from './api_response';
import { ErrorCode } from './error_code';
import type { ErrorCodeTable } from './error_code_table';
import { loadHttpLibrary, type HttpLibrary } from './http_library';
import { IdleTimeout } from './idle_timeout';
import type { MultipartForm } from './multipart';
import { downloadFailedText, requestFailedText, uploadFailedText } from './net_texts';
import { NetworkException } from './network_exception';
import { formatNetworkLog } from './request_log';
import type { JsonMap } from './types';

const log = Logger.create('NetClient');

const TIMEOUT_MS = 60_000;
const AUTH_THROTTLE_MS = 20_000;

/** What tests may change on the clients: the transport only, never headers or checks. */
export interface NetClientTestOptions {
  /** Node only: e.g. an agent that accepts the emulator's self-signed certificate. */
  httpsAgent?: unknown;
  /** Replaces the transport with a fake peer. */
  adapter?: AxiosAdapter;
}

/** The HTTP library and the two clients made with it. */
interface Clients {
  axios: HttpLibrary;
  api: AxiosInstance;
  download: AxiosInstance;
}

function isTransportError(axios: HttpLibrary, e: unknown): e is AxiosError {
  return axios.isAxiosError(e) || axios.isCancel(e);
}

function describeError(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

function basename(path: string): string {
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

// A client without the library's default "Accept", so only the headers we set go out.
function createClient(axios: HttpLibrary, config: AxiosRequestConfig): AxiosInstance {
  const client = axios.create(config);
  delete client.defaults.headers.common.Accept;
  return client;
}

/** The app's one client of the backend's REST interface. */
export class NetClient {
  private static _instance: NetClient | undefined;

  static get instance(): NetClient {
    return (NetClient._instance ??= new NetClient());
  }

  // Made at the first request, with the HTTP library loaded only then.
  private _loading: Promise<Clients> | undefined;
  private _clients: Clients | undefined;
  private _baseURL: string | undefined;
  private _testOptions: NetClientTestOptions = {};
  private _held: Promise<unknown> | undefined;
  /** One id for the whole life of the process. */
  readonly xQuilloraSessionId: string = randomUUID();
  private _userAgent: string | undefined;
  private _clientId: string | undefined;
  private _token = '';
  private _tokenGeneration = 0;
  /** The generation of the token each 401 answered. */
  private readonly _authSubject = new Subject<number>();
  /** The server's error-code table, once a service hands it over; the fixed texts serve until then. */
  private _errorCodes: ErrorCodeTable | undefined;

  private constructor() {}

  async asyncInit(): Promise<void> {
    // The host comes only from the configuration asset; no stored environment or proxy applies.
    this._baseURL = `https://${Env.instance.config.apiHost}`;
    if (this._clients) this._clients.api.defaults.baseURL = this._baseURL;
    this._setUserAgent(await this._readUserAgent());
    this._setClientId(BuildSettings.clientId());
  }

  /** The server's table that failed replies are read with from now on; `undefined` leaves only the fixed texts. */
  setErrorCodeTable(table: ErrorCodeTable | undefined): void {
    this._errorCodes = table;
  }

  /** The access token; empty when signed out. */
  get token(): string {
    return this._token;
  }

  set token(value: string) {
    if (value === this._token) return;
    this._token = value;
    this._tokenGeneration += 1;
  }

  /** Rises each time the access token changes, so a reply can be told from one sent with an older token. */
  get tokenGeneration(): number {
    return this._tokenGeneration;
  }

  /** Tests only: swaps the transport of both clients. */
  configureForTest(options: NetClientTestOptions): void {
    this._testOptions = { ...this._testOptions, ...options };
    if (this._clients) this._applyTestOptions(options);
  }

  private _applyTestOptions(options: NetClientTestOptions): void {
    if (!this._clients) return;
    for (const client of [this._clients.api, this._clients.download]) {
      if (options.httpsAgent !== undefined) client.defaults.httpsAgent = options.httpsAgent;
      if (options.adapter !== undefined) client.defaults.adapter = options.adapter;
    }
  }

  /**
   * Requests made before `until` settles wait for it, whatever its outcome: the web build holds
   * them until the first screen has drawn, as nothing on it waits for the network.
   */
  holdRequestsUntil(until: Promise<unknown>): void {
    const held = until.then(
      () => undefined,
      () => undefined,
    );
    this._held = held;
    void held.then(() => {
      if (this._held === held) this._held = undefined;
    });
  }

  private _http(): Promise<Clients> {
    if (this._clients) return Promise.resolve(this._clients);
    this._loading ??= loadHttpLibrary().then(
      (axios) => {
        this._clients = {
          axios,
          api: createClient(axios, {
            baseURL: this._baseURL,
            responseType: 'json',
            // Lists go out as "a=1&a=2", the way the server reads them.
            paramsSerializer: { indexes: null },
          }),
          download: createClient(axios, {}),
        };
        this._applyTestOptions(this._testOptions);
        return this._clients;
      },
      (e: unknown) => {
        // A bundle part that failed to load is fetched again by the next request.
        this._loading = undefined;
        log.warn(`HTTP library unavailable: ${describeError(e)}`);
        throw new NetworkException(undefined, requestFailedText());
      },
    );
    return this._loading;
  }

  private _setUserAgent(value: string): void {
    if (this._userAgent !== undefined) throw new Error('NetClient._userAgent is already set');
    this._userAgent = value;
  }

  private _setClientId(value: string): void {
    if (this._clientId !== undefined) throw new Error('NetClient._clientId is already set');
    this._clientId = value;
  }

  private async _readUserAgent(): Promise<string> {
    const info = await packageInfo.read();
    return `Vellumcast/${info.version} (${info.packageName}; build:${info.buildNumber}; ${Env.platform})`;
  }

  /** The common headers, in the order the server expects; a new map and trace id each call. */
  prepareHeaders(): Record<string, string> {
    if (this._clientId === undefined || this._userAgent === undefined) {
      throw new Error('NetClient.prepareHeaders called before NetClient.asyncInit');
    }
    const headers: Record<string, string> = {
      'x-vellumcast-client-id': this._clientId,
      'x-quillora-trace-id': randomUUID(),
      'x-quillora-session-id': this.xQuilloraSessionId,
      'Accept-Language': Env.instance.languageCode.acceptLanguage,
      'User-Agent': this._userAgent,
    };
    if (this.token !== '') headers.Authorization = `Bearer ${this.token}`;
    return headers;
  }

  private _prepareOptions(): AxiosRequestConfig {
    return { headers: transportHeaders(this.prepareHeaders()) };
  }

  get(path: string, query: JsonMap): Promise<JsonMap> {
    return this._send({ method: 'GET', url: path, params: query });
  }

  post(path: string, body: JsonMap): Promise<JsonMap> {
    return this._send({ method: 'POST', url: path, data: body });
  }

  put(path: string, body: JsonMap): Promise<JsonMap> {
    return this._send({ method: 'PUT', url: path, data: body });
  }

  /** The map goes as a JSON body, not as query parameters. */
  delete(path: string, body: JsonMap): Promise<JsonMap> {
    return this._send({ method: 'DELETE', url: path, data: body });
  }

  async postFormData(path: string, form: MultipartForm): Promise<JsonMap> {
    const data = new FormData();
    for (const [name, value] of form.fields) data.append(name, value);
    try {
      for (const file of form.files) {
        await formFile.append(data, file.name, {
          path: file.path,
          filename: file.filename ?? basename(file.path),
          contentType: file.contentType ?? 'application/octet-stream',
        });
      }
    } catch (e) {
      // A recording that cannot be read fails the request like any other failure of it.
      log.warn(`form file unreadable: ${describeError(e)}`);
      throw new NetworkException(undefined, requestFailedText());
    }
    return this._send({ method: 'POST', url: path, data });
  }

  /** PUTs the file as the raw body to a pre-signed storage URL; only "Content-Type" goes with it. */
  async upload(url: string, filePath: string, contentType: string): Promise<void> {
    if (this._held) await this._held;
    const timeout = new IdleTimeout(TIMEOUT_MS);
    try {
      const body = await fileStream.readBody(filePath);
      const http = await this._http();
      await http.api.request({
        method: 'PUT',
        url,
        data: body,
        headers: { 'Content-Type': contentType },
        responseType: 'text',
        signal: timeout.signal,
        onUploadProgress: timeout.touch,
        onDownloadProgress: timeout.touch,
      });
    } catch (e) {
      // A storage reply is never a sign-out: no auth event, whatever the status.
      log.warn(`upload failed: ${describeError(e)}`);
      throw new NetworkException(undefined, uploadFailedText());
    } finally {
      timeout.dispose();
    }
  }

  /** Saves the URL's content at the path; on failure nothing new is left there. */
  async download(url: string, filePath: string): Promise<void> {
    // Written beside the target and renamed, so a file at the path is always complete.
    const partPath = `${filePath}.part`;
    if (this._held) await this._held;
    // A transfer that stalls would hold up whoever waits on it (the one download queue) for ever.
    const timeout = new IdleTimeout(TIMEOUT_MS);
    try {
      const http = await this._http();
      const response = await http.download.get<ArrayBuffer>(url, {
        responseType: 'arraybuffer',
        signal: timeout.signal,
        onDownloadProgress: timeout.touch,
      });
      timeout.dispose();
      const bytes = response.data instanceof Uint8Array ? response.data : new Uint8Array(response.data);
      await files.mkdir(parentOf(filePath), { recursive: true });
      await files.writeBytes(partPath, bytes);
      await files.move(partPath, filePath);
    } catch (e) {
      log.warn(`download failed: ${describeError(e)}`);
      await this._removeQuietly(partPath);
      throw new NetworkException(undefined, downloadFailedText());
    } finally {
      timeout.dispose();
    }
  }

  private async _removeQuietly(path: string): Promise<void> {
    try {
      if (await files.exists(path)) await files.deleteFile(path);
    } catch (e) {
      log.warn(`could not remove ${basename(path)}: ${describeError(e)}`);
    }
  }

  /**
   * One event per 401 reply, at most one every 20 seconds; no replay. A 401 to a request sent with
   * a token that has been replaced since (a sign-in or refresh in between) says nothing of the
   * current session: it is dropped before the throttle, so it never hides a real one.
   */
  get authStream(): Observable<number> {
    return this._authSubject.pipe(
      filter((generation) => generation === this._tokenGeneration),
      map(() => 0),
      throttleTime(AUTH_THROTTLE_MS),
    );
  }

  private async _send(config: AxiosRequestConfig): Promise<JsonMap> {
    // Without a hold a request carries the token in force when it was made.
    if (this._held) await this._held;
    const generation = this._tokenGeneration;
    const options = this._prepareOptions();
    const http = await this._http();
    const timeout = new IdleTimeout(TIMEOUT_MS);
    let response: AxiosResponse;
    try {
      response = await http.api.request({
        ...config,
        ...options,
        signal: timeout.signal,
        onUploadProgress: timeout.touch,
        onDownloadProgress: timeout.touch,
      });
    } catch (e) {
      if (isTransportError(http.axios, e)) throw this._handleDioException(http.api, e, generation);
      throw e;
    } finally {
      timeout.dispose();
    }
    return this._checkResponse(http.api, response);
  }

  private _checkResponse(client: AxiosInstance, response: AxiosResponse): JsonMap {
    this._logNetworkRequest(client, response);
    try {
      const envelope = ApiResponse.read(response.data);
      if (envelope.code !== 0) throw this._handleResponseException(envelope.code, envelope);
      return envelope.data ?? {};
    } catch (e) {
      if (e instanceof NetworkException) {
        log.debug(`NetworkException: ${e.toString()}`);
        throw e;
      }
      throw new NetworkException(undefined, requestFailedText());
    }
  }

  private _handleDioException(client: AxiosInstance, error: AxiosError, generation: number): NetworkException {
    const uri = error.response ? client.getUri(error.response.config) : '';
    log.debug(`transport error: ${error.code ?? ''} ${error.message} ${uri}`);
    if (error.response?.status === 401) this._authSubject.next(generation);
    // The body of a failed status is not read: its envelope never reaches the user.
    return new NetworkException(undefined, requestFailedText());
  }

  private _handleResponseException(code: number | undefined, envelope: ApiResponse): NetworkException {
    if (code === undefined) return new NetworkException(undefined, requestFailedText());

    const member = ErrorCode.fromCode(code);
    const fixedText = member.en === undefined ? undefined : pickText(member.en, member.zh ?? member.en);
    const envelopeText = envelope.message ? envelope.message : undefined;

    const entry = this._errorCodes?.textsOf(code);
    if (entry !== undefined) {
      const text = Env.instance.languageCode === LanguageCode.zh ? entry.zh : entry.en;
      // An entry without a text for this language must not give an empty notice.
      return new NetworkException(code, text || fixedText || envelopeText || requestFailedText());
    }

    if (fixedText === undefined) return new NetworkException(code, envelopeText ?? requestFailedText());
    return new NetworkException(code, fixedText);
  }

  private _logNetworkRequest(client: AxiosInstance, response: AxiosResponse): void {
    try {
      log.debug(
        formatNetworkLog({
          uri: client.getUri(response.config),
          path: response.config.url ?? '',
          status: response.status,
          requestBody: response.config.data,
          responseBody: response.data,
        }),
      );
    } catch {
      // The log must never break a request.
    }
  }
}
