// Everything the emulator remembers between requests, plus the clock that
// generation runs on. Generation time is virtual so tests can speed it up
// without real waits; record timestamps ("createdAt") stay wall-clock.
import crypto from 'node:crypto';

const MAX_REQUESTS = 200;
const DEFAULT_TOKEN_LIFETIME_SEC = 7 * 24 * 3600;

export class VirtualClock {
  constructor(factor = 1) {
    this._factor = factor;
    this._realBase = Date.now();
    this._virtualBase = this._realBase;
  }
  get factor() {
    return this._factor;
  }
  now() {
    return this._virtualBase + (Date.now() - this._realBase) * this._factor;
  }
  /** Changing speed keeps the current virtual moment, so running jobs do not jump. */
  setFactor(factor) {
    const v = this.now();
    this._realBase = Date.now();
    this._virtualBase = v;
    this._factor = factor;
  }
}

export const newId = (prefix) => `${prefix}_${crypto.randomBytes(6).toString('hex')}`;
export const newSecret = (prefix) => `${prefix}_${crypto.randomBytes(24).toString('base64url')}`;

function globToRegExp(glob) {
  let out = '';
  for (let i = 0; i < glob.length; i++) {
    const c = glob[i];
    if (c === '*' && glob[i + 1] === '*') {
      out += '.*';
      i++;
    } else if (c === '*') out += '[^/]*';
    else out += c.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${out}$`);
}

function defaultSwitches(options) {
  return {
    googleReject: false,
    // Pending episodes offer their audio as a live HLS stream once it has begun.
    liveAudio: false,
    // Each entry: { kind: 'episode'|'image'|'video'|'clone'|'any', outcome: 'fail', failCode }
    nextOutcomes: [],
    appVersion: {
      latestVersion: '1.0.0',
      forceUpdateVersion: '0.1.0',
      recommendUpdateVersion: '1.0.0',
      ...(options.appVersion ?? {}),
    },
    configOverrides: options.configOverrides,
    creditsOverride: null,
    plan: null,
  };
}

export function createState(options = {}) {
  const initialSpeed = options.speed ?? 1;
  const state = {
    options,
    clock: new VirtualClock(initialSpeed),
    tokenLifetimeSec: options.tokenLifetimeSec ?? DEFAULT_TOKEN_LIFETIME_SEC,
    requests: [],
    faults: [],
    users: new Map(),
    usersByEmail: new Map(),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    episodes: new Map(),
    publicEpisodes: new Map(),
    images: new Map(),
    cloneTasks: new Map(),
    files: new Map(),
    uploadSlots: new Map(),
    analytics: [],
    apnsTokens: new Map(),
    emailsSent: [],
    switches: defaultSwitches(options),
    sseResponses: new Set(),
    _seq: 0,
    /** Hooks that areas register to rebuild their static data on reset. */
    _resetHooks: [],

    get speed() {
      return state.clock.factor;
    },

    logRequest(entry) {
      entry.seq = ++state._seq;
      state.requests.push(entry);
      if (state.requests.length > MAX_REQUESTS) state.requests.splice(0, state.requests.length - MAX_REQUESTS);
      return entry;
    },

    clearRequests() {
      state.requests.length = 0;
    },

    addFault(wanted) {
      if (!wanted || typeof wanted.path !== 'string' || !wanted.path) throw new Error('fault needs a "path"');
      if (wanted.data !== undefined && (wanted.data === null || typeof wanted.data !== 'object' || Array.isArray(wanted.data))) {
        throw new Error('fault "data" must be a JSON object');
      }
      const fault = {
        path: wanted.path,
        method: wanted.method ? String(wanted.method).toUpperCase() : undefined,
        status: wanted.status,
        code: wanted.code,
        message: wanted.message,
        delayMs: wanted.delayMs,
        breakStream: wanted.breakStream === true,
        cut: wanted.cut === true,
        body: typeof wanted.body === 'string' ? wanted.body : undefined,
        data: wanted.data,
        once: wanted.once === true,
        times: Number.isInteger(wanted.times) ? wanted.times : undefined,
        hits: 0,
        _re: globToRegExp(wanted.path),
      };
      // A fault with nothing to do still makes sense as "status 500" — the usual ask.
      if (fault.status === undefined && fault.code === undefined && fault.data === undefined && fault.delayMs === undefined && !fault.breakStream && !fault.cut && fault.body === undefined) {
        fault.status = 500;
      }
      state.faults.push(fault);
      return fault;
    },

    clearFaults() {
      state.faults.length = 0;
    },

    /** The first fault matching the request, counted as used. */
    takeFault(method, path) {
      const index = state.faults.findIndex((f) => (!f.method || f.method === method) && f._re.test(path));
      if (index < 0) return undefined;
      const fault = state.faults[index];
      fault.hits++;
      const spent = fault.once || (fault.times !== undefined && fault.hits >= fault.times);
      if (spent) state.faults.splice(index, 1);
      return fault;
    },

    setSpeed(factor) {
      const f = Number(factor);
      if (!Number.isFinite(f) || f <= 0) throw new Error('speed factor must be a positive number');
      state.clock.setFactor(f);
    },

    /** Every access token issued so far stops working; refresh tokens too when asked. */
    expireTokens({ refresh = false } = {}) {
      for (const t of state.accessTokens.values()) t.expiresAt = 0;
      if (refresh) for (const t of state.refreshTokens.values()) t.expiresAt = 0;
    },

    setTokenLifetime(seconds) {
      const s = Number(seconds);
      if (!Number.isFinite(s) || s <= 0) throw new Error('token lifetime must be a positive number of seconds');
      state.tokenLifetimeSec = Math.floor(s);
    },

    /** Queue the outcome of the next generation(s) of a kind. */
    queueOutcome({ kind = 'any', outcome = 'fail', failCode, count = 1 } = {}) {
      for (let i = 0; i < count; i++) state.switches.nextOutcomes.push({ kind, outcome, failCode });
    },

    takeOutcome(kind) {
      const index = state.switches.nextOutcomes.findIndex((o) => o.kind === kind || o.kind === 'any');
      if (index < 0) return { outcome: 'success' };
      return state.switches.nextOutcomes.splice(index, 1)[0];
    },

    reset() {
      for (const res of state.sseResponses) res.destroy();
      state.sseResponses.clear();
      state.clock = new VirtualClock(initialSpeed);
      state.tokenLifetimeSec = options.tokenLifetimeSec ?? DEFAULT_TOKEN_LIFETIME_SEC;
      state.requests.length = 0;
      state.faults.length = 0;
      for (const key of ['users', 'usersByEmail', 'accessTokens', 'refreshTokens', 'episodes', 'images', 'cloneTasks', 'files', 'uploadSlots', 'apnsTokens']) {
        state[key].clear();
      }
      state.analytics.length = 0;
      state.emailsSent.length = 0;
      state.switches = defaultSwitches(options);
      for (const hook of state._resetHooks) hook(state);
    },

    onReset(hook) {
      state._resetHooks.push(hook);
      hook(state);
    },

    /** A JSON-safe picture of the state for "/__emulator/state". */
    snapshot({ limit } = {}) {
      const requests = limit ? state.requests.slice(-limit) : state.requests.slice();
      return {
        speed: state.clock.factor,
        tokenLifetimeSec: state.tokenLifetimeSec,
        requests,
        faults: state.faults.map(({ _re, ...f }) => f),
        switches: { ...state.switches },
        users: [...state.users.values()].map((u) => ({ id: u.id, email: u.email, nickname: u.nickname })),
        episodes: [...state.episodes.values()].map((e) => ({ id: e.id, ownerId: e.ownerId, title: e.title, generationType: e.generationType })),
        images: [...state.images.values()].map((i) => ({ id: i.id, ownerId: i.ownerId, prompt: i.prompt })),
        cloneTasks: [...state.cloneTasks.values()].map((t) => ({ taskId: t.taskId, ownerId: t.ownerId, confirmed: t.confirmed })),
        files: [...state.files.entries()].map(([path, f]) => ({ path, size: f.data.length, contentType: f.contentType })),
        analytics: state.analytics.slice(-50),
        emailsSent: state.emailsSent.slice(-20),
      };
    },
  };
  return state;
}
