/**
 * A programmable stand-in for the backend behind the real `NetClient`, for service tests in the
 * app project. Routes answer like the server: envelope data, an error code, an HTTP status or a
 * dropped connection; a handler may return a promise to hold its reply.
 *
 *   const backend = new FakeBackend();
 *   beforeAll(() => startNetClient(backend));
 *   backend.on('GET', '/api/v1/users/me', { data: { id: 'u1' } });
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { Env } from '@/core/env/env';
import { readEnvConfig } from '@/core/env/env_config';
import { LanguageCode } from '@/core/env/language_code';
import { NetClient } from '@/core/net/net_client';
import productionConfig from '@assets/config/production.json';

export interface FakeRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown>;
  /** The "Authorization" header, when one was sent. */
  authorization: string | undefined;
}

export type FakeAnswer =
  | { data: unknown }
  /** The body as it stands, not in an envelope (a file's bytes). */
  | { raw: unknown }
  | { code: number; message?: string }
  | { status: number }
  | { networkError: true };

export type FakeHandler = (request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>;

function parseBody(data: unknown): Record<string, unknown> {
  if (typeof data !== 'string' || data === '') return {};
  try {
    return JSON.parse(data) as Record<string, unknown>;
  } catch {
    return {};
  }
}

function headerOf(config: InternalAxiosRequestConfig, name: string): string | undefined {
  const value = AxiosHeaders.from(config.headers as never).get(name);
  return typeof value === 'string' ? value : undefined;
}

export class FakeBackend {
  readonly requests: FakeRequest[] = [];
  private readonly _routes = new Map<string, FakeHandler>();

  constructor() {
    this.reset();
  }

  /** Answers `method path` with a fixed answer or a handler, replacing an earlier route. */
  on(method: string, path: string, answer: FakeAnswer | FakeHandler): this {
    this._routes.set(`${method} ${path}`, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  /** Forgets the routes and the recorded requests; only the error-code table stays answered. */
  reset(): void {
    this._routes.clear();
    this.requests.length = 0;
    this.on('GET', '/api/v1/error-codes', { data: { errorCodes: {} } });
  }

  /** The recorded requests to one path, oldest first. */
  requestsTo(method: string, path: string): FakeRequest[] {
    return this.requests.filter((r) => r.method === method && r.path === path);
  }

  readonly adapter: AxiosAdapter = async (config) => {
    const method = (config.method ?? 'get').toUpperCase();
    const path = config.url ?? '';
    const request: FakeRequest = {
      method,
      path,
      query: { ...(config.params as Record<string, unknown> | undefined) },
      body: parseBody(config.data),
      authorization: headerOf(config, 'Authorization'),
    };
    if (path !== '/api/v1/error-codes') this.requests.push(request);
    const handler = this._routes.get(`${method} ${path}`);
    const answer: FakeAnswer = handler ? await handler(request) : { status: 404 };
    if ('networkError' in answer) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const status = 'status' in answer ? answer.status : 200;
    const body = 'raw' in answer ? answer.raw : 'data' in answer ? { code: 0, data: answer.data } : 'code' in answer ? answer : '';
    const response = { data: body, status, statusText: '', headers: new AxiosHeaders(), config, request: {} };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
  };
}

/** Points the app's one client at the fake backend; once per test file. */
export async function startNetClient(backend: FakeBackend, languageCode: LanguageCode = LanguageCode.en): Promise<void> {
  Env.setForTest({ config: readEnvConfig(productionConfig as Record<string, unknown>), languageCode });
  NetClient.instance.configureForTest({ adapter: backend.adapter });
  await NetClient.instance.asyncInit();
}
