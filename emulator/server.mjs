// HTTPS server that plays the Vellumcast backend on localhost: the REST
// interface under /api, generated media, uploads, the web export and the
// test switches under /__emulator/.
import https from 'node:https';
import path from 'node:path';

import selfsigned from 'selfsigned';

import { createAuth } from './auth.mjs';
import { Codes, envelope, messageFor, sendError, sendJson } from './envelope.mjs';
import { registerEpisodes } from './episodes.mjs';
import { registerExplore } from './explore.mjs';
import { handleUpload, registerFiles, serveStored } from './files.mjs';
import { registerImages } from './images.mjs';
import { Router, dispatchApi, languageOf, readBody, textLanguage } from './router.mjs';
import { registerSettings } from './settings.mjs';
import { registerSse } from './sse.mjs';
import { createState } from './state.mjs';
import { CONFIG_PATH, ISOLATION_HEADERS, cacheFor, configBody, serveStatic } from './static.mjs';
import { handleSwitch, switchOperations } from './switches.mjs';
import { registerUsers } from './users.mjs';
import { registerVoiceClone } from './voice_clone.mjs';

/**
 * @typedef {import('node:http').IncomingMessage} IncomingMessage
 * @typedef {import('node:http').ServerResponse} ServerResponse
 * @typedef {import('./router.mjs').RequestContext} RequestContext
 * @typedef {import('./state.mjs').Fault} Fault
 * @typedef {import('./state.mjs').RequestLogEntry} RequestLogEntry
 */

const EMAIL_CODE_LENGTH = 4;
const EMAIL_CODE = new RegExp(`^\\S{${EMAIL_CODE_LENGTH}}$`);
const SSE_PATH = /^\/api\/v5\/episodes\/[^/]+\/event-data$/;
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1', '0.0.0.0', '::']);

/** @type {Map<string, ReturnType<typeof selfsigned.generate>>} */
const certCache = new Map();

/**
 * A self-signed certificate for localhost, 127.0.0.1, ::1 and the bound host; made once per process.
 * @param {string} host
 */
function certificateFor(host) {
  const key = LOOPBACK.has(host) ? 'loopback' : host;
  let pems = certCache.get(key);
  if (!pems) {
    /** @type {{ type: 2 | 7, value?: string, ip?: string }[]} */
    const altNames = [
      { type: 2, value: 'localhost' },
      { type: 7, ip: '127.0.0.1' },
      { type: 7, ip: '::1' },
    ];
    if (!LOOPBACK.has(host)) altNames.push(/^[\d.]+$|:/.test(host) ? { type: 7, ip: host } : { type: 2, value: host });
    const notBeforeDate = new Date(Date.now() - 86_400_000);
    const notAfterDate = new Date(Date.now() + 365 * 86_400_000);
    pems = selfsigned.generate([{ name: 'commonName', value: 'localhost' }], {
      keyType: 'ec',
      curve: 'P-256',
      algorithm: 'sha256',
      notBeforeDate,
      notAfterDate,
      extensions: [
        { name: 'basicConstraints', cA: false },
        { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
        { name: 'extKeyUsage', serverAuth: true },
        { name: 'subjectAltName', altNames },
      ],
    });
    certCache.set(key, pems);
  }
  return pems;
}

/** @param {number} ms */
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * @param {string[]} raw
 * @returns {[string, string][]}
 */
function pairs(raw) {
  /** @type {[string, string][]} */
  const out = [];
  for (let i = 0; i < raw.length; i += 2) out.push([raw[i], raw[i + 1]]);
  return out;
}

/** @param {string} p */
const shouldLog = (p) => p.startsWith('/api/') || p.startsWith('/upload/') || p.startsWith('/files/') || p.startsWith('/media/') || p === CONFIG_PATH;

/** A running emulator. @typedef {Awaited<ReturnType<typeof startEmulator>>} Emulator */

/**
 * Starts the emulator.
 * @param {object} [options]
 * @param {number} [options.port=0] 0 picks a free port
 * @param {string} [options.host='127.0.0.1']
 * @param {string} [options.distDir] the web export to serve (default: ./dist of the working directory)
 * @param {string} [options.emailCode='1234'] the sign-in code that every e-mail accepts: four characters, as the code page takes
 * @param {Record<string, unknown> | string} [options.configOverrides] merged over the served configuration; a string is served as is
 * @param {number} [options.speed=1] generation speed factor
 * @param {number} [options.tokenLifetimeSec] access-token lifetime (default 7 days)
 * @param {boolean} [options.log=false] one line per request on stderr
 */
export async function startEmulator({ port = 0, host = '127.0.0.1', distDir, emailCode = '1234', configOverrides, speed, tokenLifetimeSec, log = false } = {}) {
  // The code page has four one-character boxes: a code of any other length could never be typed.
  if (!EMAIL_CODE.test(String(emailCode))) throw new Error(`the e-mail code must be ${EMAIL_CODE_LENGTH} characters without spaces, got "${emailCode}"`);
  const pems = await certificateFor(host);
  const state = createState({ configOverrides, speed, tokenLifetimeSec });
  const root = path.resolve(distDir ?? path.join(process.cwd(), 'dist'));
  const router = new Router();
  const auth = createAuth(state, { emailCode: String(emailCode) });
  auth.register(router);
  registerUsers(router, state);
  registerEpisodes(router, state);
  registerSse(router, state);
  registerImages(router, state);
  registerVoiceClone(router, state);
  registerFiles(router, state);
  registerExplore(router, state);
  registerSettings(router, state);

  let boundPort = port;
  // An unexpected error is a bug of the emulator, so it is always printed.
  const emulator = { logError: (/** @type {unknown} */ e) => console.error('[emulator] unexpected error', e) };

  /** @param {IncomingMessage} req */
  function originOf(req) {
    const h = req.headers.host;
    if (typeof h === 'string' && HOST_HEADER.test(h)) return { hostHeader: h, origin: `https://${h}` };
    const fallback = `${host.includes(':') ? `[${host}]` : host}:${boundPort}`;
    return { hostHeader: fallback, origin: `https://${fallback}` };
  }

  /**
   * Plays a fault; false when it only delayed the request, which then goes on as usual.
   * @param {Fault} fault
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   * @param {RequestContext} ctx
   * @param {boolean} isSse
   */
  async function applyFault(fault, req, res, ctx, isSse) {
    if (fault.delayMs !== undefined && fault.delayMs > 0) await sleep(Math.min(fault.delayMs, 120_000));
    const lang = ctx.textLang;
    if (fault.cut) {
      // The connection drops before any reply: what a phone sees when the network goes.
      req.socket.destroy();
      return true;
    }
    if (fault.body !== undefined && fault.status === undefined) {
      // A 200 whose body is not the JSON envelope at all.
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(fault.body);
      return true;
    }
    if (fault.status !== undefined) {
      sendJson(res, fault.status, envelope(fault.code ?? Codes.unexpected, fault.message ?? messageFor(fault.code ?? Codes.unexpected, lang), null));
      return true;
    }
    // A well-formed success envelope with the given data: the reply the app must judge by its content.
    if (fault.data !== undefined && fault.code === undefined) {
      sendJson(res, 200, envelope(0, 'success', fault.data));
      return true;
    }
    if (fault.code !== undefined) {
      const message = fault.message ?? messageFor(fault.code, lang);
      if (isSse && String(req.headers.accept ?? '').includes('text/event-stream')) {
        res.writeHead(200, { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache' });
        res.end(`data: ${JSON.stringify(envelope(fault.code, message, null))}\n\n`);
      } else sendJson(res, 200, envelope(fault.code, message, null));
      return true;
    }
    if (fault.breakStream && !isSse) {
      // Headers promise a body that never fully arrives.
      const partial = JSON.stringify(envelope(0, 'success', {})).slice(0, 10);
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': 1000 });
      res.write(partial);
      setTimeout(() => res.destroy(), 20);
      return true;
    }
    return false;
  }

  /**
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   */
  async function handle(req, res) {
    const started = Date.now();
    let url;
    try {
      url = new URL(req.url ?? '/', 'https://emulator.invalid');
    } catch {
      res.writeHead(400);
      return res.end();
    }
    const pathname = url.pathname;
    const query = Object.fromEntries(url.searchParams);

    for (const [name, value] of Object.entries(ISOLATION_HEADERS)) res.setHeader(name, value);
    res.setHeader('Cross-Origin-Resource-Policy', 'same-origin');
    const callerOrigin = req.headers.origin;
    if (callerOrigin) {
      res.setHeader('Access-Control-Allow-Origin', callerOrigin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges, Content-Disposition');
    }
    if (log) res.on('finish', () => console.error(`[emulator] ${req.method} ${req.url} ${res.statusCode} ${Date.now() - started}ms`));

    if (pathname.startsWith('/__emulator/')) return handleSwitch(state, req, res, pathname.slice('/__emulator/'.length), query);

    const lang = languageOf(req);
    const { hostHeader, origin } = originOf(req);
    /** @type {Partial<RequestLogEntry>} */
    const entry = shouldLog(pathname)
      ? state.logRequest({
          time: new Date().toISOString(),
          method: req.method,
          url: req.url,
          path: pathname,
          query,
          httpVersion: req.httpVersion,
          rawHeaders: [...req.rawHeaders],
          headerPairs: pairs(req.rawHeaders),
          headers: { ...req.headers },
        })
      : {};
    res.on('finish', () => (entry.status = res.statusCode));

    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, HEAD, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
        'Access-Control-Max-Age': '600',
        'Content-Length': 0,
      });
      return res.end();
    }

    /** @type {RequestContext} */
    const ctx = { req, res, path: pathname, query, params: {}, body: {}, lang, textLang: textLanguage(lang), origin, log: entry, state, emulator };
    const isSse = SSE_PATH.test(pathname);
    const fault = state.takeFault(req.method, pathname);
    if (fault) {
      ctx.fault = fault;
      if (await applyFault(fault, req, res, ctx, isSse)) return;
    }

    if (pathname.startsWith('/api/')) return dispatchApi(router, ctx, auth);
    if (pathname.startsWith('/upload/')) return handleUpload(state, req, res, pathname.slice('/upload/'.length), readBody);
    if (pathname.startsWith('/files/') || pathname.startsWith('/media/')) {
      let decoded;
      try {
        decoded = decodeURIComponent(pathname);
      } catch {
        decoded = pathname;
      }
      return serveStored(state, req, res, decoded, query);
    }
    if (pathname === CONFIG_PATH && (req.method === 'GET' || req.method === 'HEAD')) {
      const body = configBody(hostHeader, state.switches.configOverrides);
      res.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(body),
        'Cache-Control': cacheFor(CONFIG_PATH),
      });
      return res.end(req.method === 'HEAD' ? undefined : body);
    }
    return serveStatic(req, res, pathname, root);
  }

  const server = https.createServer({ key: pems.private, cert: pems.cert }, (req, res) => {
    handle(req, res).catch((e) => {
      emulator.logError(e);
      if (!res.headersSent) sendError(res, Codes.unexpected, 'en', { status: 500 });
      else res.destroy();
    });
  });
  server.keepAliveTimeout = 5000;
  // Every socket, also one still in its TLS handshake, which closeAllConnections does not know of
  // yet: a page polling every 3 s over it would otherwise keep the server from ever closing.
  /** @type {Set<import('node:net').Socket>} */
  const sockets = new Set();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  boundPort = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
  const urlHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;

  /** @type {Promise<void> | undefined} */
  let closing;
  const close = () => {
    closing ??= new Promise((resolve) => {
      for (const res of state.sseResponses) res.destroy();
      state.sseResponses.clear();
      server.close(() => resolve(undefined));
      server.closeAllConnections();
      for (const socket of sockets) socket.destroy();
    });
    return closing;
  };

  // In-process tests drive the same operations as the HTTP switches.
  state.control = switchOperations(state);

  return { url: `https://${urlHost}:${boundPort}`, port: boundPort, host, close, state, emailCode: String(emailCode) };
}
