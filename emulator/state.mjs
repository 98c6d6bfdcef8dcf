// Everything the emulator remembers between requests, plus the clock that
// generation runs on. Generation time is virtual so tests can speed it up
// without real waits; record timestamps ("createdAt") stay wall-clock.
import crypto from 'node:crypto';

/**
 * @typedef {import('./users.mjs').User} User
 * @typedef {import('./generation.mjs').Episode} Episode
 * @typedef {import('./generation.mjs').AiImage} AiImage
 * @typedef {import('./generation.mjs').CloneTask} CloneTask
 * @typedef {import('./switches.mjs').SwitchOperations} SwitchOperations
 * @typedef {import('node:http').ServerResponse} ServerResponse
 */

/**
 * @typedef {object} StateOptions
 * @property {number} [speed]
 * @property {number} [tokenLifetimeSec]
 * @property {Record<string, unknown> | string} [configOverrides]
 * @property {Partial<AppVersion>} [appVersion]
 */

/**
 * What "/api/v1/system/app-version" answers from; the two flags, when set, win over the versions.
 * @typedef {object} AppVersion
 * @property {string} latestVersion
 * @property {string} forceUpdateVersion
 * @property {string} recommendUpdateVersion
 * @property {boolean} [needsForceUpdate]
 * @property {boolean} [needsRecommendUpdate]
 * @property {string} [releaseNotesZh]
 * @property {string} [releaseNotesEn]
 */

/**
 * A fault a test asked for: the first request matching `path` (a glob) and `method` gets it.
 * @typedef {object} Fault
 * @property {string} path
 * @property {string} [method]
 * @property {number} [status]
 * @property {number} [code]
 * @property {string} [message]
 * @property {number} [delayMs]
 * @property {boolean} breakStream
 * @property {boolean} cut
 * @property {string} [body]
 * @property {Record<string, unknown>} [data]
 * @property {boolean} once
 * @property {number} [times]
 * @property {number} hits
 * @property {RegExp} _re
 */

/**
 * One request as "/__emulator/state" lists it; `status` is filled in when the reply is done.
 * @typedef {object} RequestLogEntry
 * @property {number} [seq]
 * @property {string} time
 * @property {string | undefined} method
 * @property {string | undefined} url
 * @property {string} path
 * @property {Record<string, string>} query
 * @property {string} httpVersion
 * @property {string[]} rawHeaders
 * @property {[string, string][]} headerPairs
 * @property {import('node:http').IncomingHttpHeaders} headers
 * @property {unknown} [body]
 * @property {number} [status]
 */

/** @typedef {{ userId: string, expiresAt: number, refreshToken: string }} AccessToken */
/** @typedef {{ userId: string, expiresAt: number, revoked: boolean }} RefreshToken */
/** @typedef {{ data: Buffer, contentType: string, uploadedAt: number, ownerId: string }} StoredFile */
/** @typedef {{ path: string, contentType: string, ownerId: string, expiresAt: number }} UploadSlot */
/** @typedef {{ event: string, properties: unknown, userId: unknown, sessionId: unknown, at: number }} AnalyticsEvent */
/** @typedef {{ kind: string, outcome: string, failCode?: number }} PlannedOutcome */
/** @typedef {{ name: string, status: string }} Plan */
/**
 * How the next chat turn of voice cloning goes instead of a normal reply: refused with `code`
 * (and `message`), a reply whose "audioUrl" is no data URI, or a reply without audio.
 * @typedef {{ outcome: 'refuse' | 'badAudioUrl' | 'noAudio', code?: number, message?: string }} VoiceChatPlan
 */
/**
 * One chat turn as the emulator received it; `audio` describes the "audioFile" part, when one came.
 * @typedef {object} VoiceChatTurn
 * @property {number} at
 * @property {string | undefined} language
 * @property {unknown} context
 * @property {boolean} isEnd
 * @property {({ filename: string | undefined, size: number } & import('./media.mjs').WavCheck) | null} audio
 * @property {string} outcome "reply", or why it was not answered normally
 */

/**
 * @typedef {object} Switches
 * @property {boolean} googleReject
 * @property {boolean} liveAudio
 * @property {PlannedOutcome[]} nextOutcomes
 * @property {AppVersion} appVersion
 * @property {Record<string, unknown> | string | undefined} configOverrides
 * @property {number | null} creditsOverride
 * @property {Plan | null} plan
 * @property {VoiceChatPlan[]} voiceChatPlans
 */

/**
 * @typedef {object} State
 * @property {StateOptions} options
 * @property {VirtualClock} clock
 * @property {number} tokenLifetimeSec
 * @property {RequestLogEntry[]} requests
 * @property {Fault[]} faults
 * @property {Map<string, User>} users
 * @property {Map<string, User>} usersByEmail by lower-case e-mail
 * @property {Map<string, AccessToken>} accessTokens
 * @property {Map<string, RefreshToken>} refreshTokens
 * @property {Map<string, Episode>} episodes
 * @property {Map<string, Episode>} publicEpisodes
 * @property {Map<string, AiImage>} images
 * @property {Map<string, CloneTask>} cloneTasks
 * @property {VoiceChatTurn[]} voiceChatTurns
 * @property {Map<string, StoredFile>} files by path
 * @property {Map<string, UploadSlot>} uploadSlots by token
 * @property {AnalyticsEvent[]} analytics
 * @property {Map<string, string>} apnsTokens token -> user id
 * @property {{ email: string, at: number }[]} emailsSent
 * @property {Switches} switches
 * @property {Set<ServerResponse>} sseResponses open event streams, ended on reset
 * @property {SwitchOperations | undefined} control the switches for in-process callers, set by the server
 * @property {number} _seq
 * @property {((state: State) => void)[]} _resetHooks
 * @property {number} speed
 * @property {(entry: RequestLogEntry) => RequestLogEntry} logRequest
 * @property {() => void} clearRequests
 * @property {(wanted: Record<string, any>) => Fault} addFault
 * @property {() => void} clearFaults
 * @property {(method: string | undefined, path: string) => Fault | undefined} takeFault
 * @property {(factor: unknown) => void} setSpeed
 * @property {(options?: { refresh?: boolean }) => void} expireTokens
 * @property {(seconds: unknown) => void} setTokenLifetime
 * @property {(plan?: { kind?: string, outcome?: string, failCode?: number, count?: number }) => void} queueOutcome
 * @property {(kind: string) => { outcome: string, failCode?: number }} takeOutcome
 * @property {() => void} reset
 * @property {(hook: (state: State) => void) => void} onReset
 * @property {(options?: { limit?: number }) => StateSnapshot} snapshot
 */

/**
 * What "/__emulator/state" shows.
 * @typedef {object} StateSnapshot
 * @property {number} speed
 * @property {number} tokenLifetimeSec
 * @property {RequestLogEntry[]} requests
 * @property {Omit<Fault, '_re'>[]} faults
 * @property {Switches} switches
 * @property {{ id: string, email: string, nickname: string }[]} users
 * @property {{ id: string, ownerId: string | null, title: string, generationType: string }[]} episodes
 * @property {{ id: string, ownerId: string, prompt: string }[]} images
 * @property {{ taskId: string, ownerId: string, confirmed: boolean }[]} cloneTasks
 * @property {{ path: string, size: number, contentType: string }[]} files
 * @property {AnalyticsEvent[]} analytics
 * @property {{ email: string, at: number }[]} emailsSent
 */

const MAX_REQUESTS = 200;
const DEFAULT_TOKEN_LIFETIME_SEC = 7 * 24 * 3600;

export class VirtualClock {
  /** @param {number} factor */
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
  /**
   * Changing speed keeps the current virtual moment, so running jobs do not jump.
   * @param {number} factor
   */
  setFactor(factor) {
    const v = this.now();
    this._realBase = Date.now();
    this._virtualBase = v;
    this._factor = factor;
  }
}

/** @param {string} prefix */
export const newId = (prefix) => `${prefix}_${crypto.randomBytes(6).toString('hex')}`;
/** @param {string} prefix */
export const newSecret = (prefix) => `${prefix}_${crypto.randomBytes(24).toString('base64url')}`;

/** @param {string} glob */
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

/**
 * @param {StateOptions} options
 * @returns {Switches}
 */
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
    voiceChatPlans: [],
  };
}

/**
 * @param {StateOptions} [options]
 * @returns {State}
 */
export function createState(options = {}) {
  const initialSpeed = options.speed ?? 1;
  /** @type {State} */
  const state = {
    options,
    clock: new VirtualClock(initialSpeed),
    tokenLifetimeSec: options.tokenLifetimeSec ?? DEFAULT_TOKEN_LIFETIME_SEC,
    /** @type {RequestLogEntry[]} */
    requests: [],
    /** @type {Fault[]} */
    faults: [],
    /** @type {Map<string, User>} */
    users: new Map(),
    /** @type {Map<string, User>} by lower-case e-mail */
    usersByEmail: new Map(),
    /** @type {Map<string, AccessToken>} */
    accessTokens: new Map(),
    /** @type {Map<string, RefreshToken>} */
    refreshTokens: new Map(),
    /** @type {Map<string, Episode>} */
    episodes: new Map(),
    /** @type {Map<string, Episode>} */
    publicEpisodes: new Map(),
    /** @type {Map<string, AiImage>} */
    images: new Map(),
    /** @type {Map<string, CloneTask>} */
    cloneTasks: new Map(),
    /** @type {VoiceChatTurn[]} */
    voiceChatTurns: [],
    /** @type {Map<string, StoredFile>} by path */
    files: new Map(),
    /** @type {Map<string, UploadSlot>} by token */
    uploadSlots: new Map(),
    /** @type {AnalyticsEvent[]} */
    analytics: [],
    /** @type {Map<string, string>} token -> user id */
    apnsTokens: new Map(),
    /** @type {{ email: string, at: number }[]} */
    emailsSent: [],
    switches: defaultSwitches(options),
    /** @type {Set<ServerResponse>} */
    sseResponses: new Set(),
    /** @type {SwitchOperations | undefined} the switches for in-process callers, set by the server */
    control: undefined,
    _seq: 0,
    /**
     * Hooks that areas register to rebuild their static data on reset.
     * @type {((state: State) => void)[]}
     */
    _resetHooks: [],

    /** @returns {number} */
    get speed() {
      return state.clock.factor;
    },

    /**
     * @param {RequestLogEntry} entry
     * @returns {RequestLogEntry}
     */
    logRequest(entry) {
      entry.seq = ++state._seq;
      state.requests.push(entry);
      if (state.requests.length > MAX_REQUESTS) state.requests.splice(0, state.requests.length - MAX_REQUESTS);
      return entry;
    },

    clearRequests() {
      state.requests.length = 0;
    },

    /**
     * @param {Record<string, any>} wanted
     * @returns {Fault}
     */
    addFault(wanted) {
      if (!wanted || typeof wanted.path !== 'string' || !wanted.path) throw new Error('fault needs a "path"');
      if (wanted.data !== undefined && (wanted.data === null || typeof wanted.data !== 'object' || Array.isArray(wanted.data))) {
        throw new Error('fault "data" must be a JSON object');
      }
      /** @type {Fault} */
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
      if (
        fault.status === undefined &&
        fault.code === undefined &&
        fault.data === undefined &&
        fault.delayMs === undefined &&
        !fault.breakStream &&
        !fault.cut &&
        fault.body === undefined
      ) {
        fault.status = 500;
      }
      state.faults.push(fault);
      return fault;
    },

    clearFaults() {
      state.faults.length = 0;
    },

    /**
     * The first fault matching the request, counted as used.
     * @param {string | undefined} method
     * @param {string} path
     * @returns {Fault | undefined}
     */
    takeFault(method, path) {
      const index = state.faults.findIndex((f) => (!f.method || f.method === method) && f._re.test(path));
      if (index < 0) return undefined;
      const fault = state.faults[index];
      fault.hits++;
      const spent = fault.once || (fault.times !== undefined && fault.hits >= fault.times);
      if (spent) state.faults.splice(index, 1);
      return fault;
    },

    /** @param {unknown} factor */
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

    /** @param {unknown} seconds */
    setTokenLifetime(seconds) {
      const s = Number(seconds);
      if (!Number.isFinite(s) || s <= 0) throw new Error('token lifetime must be a positive number of seconds');
      state.tokenLifetimeSec = Math.floor(s);
    },

    /**
     * Queue the outcome of the next generation(s) of a kind.
     * @param {{ kind?: string, outcome?: string, failCode?: number, count?: number }} [plan]
     */
    queueOutcome({ kind = 'any', outcome = 'fail', failCode, count = 1 } = {}) {
      for (let i = 0; i < count; i++) state.switches.nextOutcomes.push({ kind, outcome, failCode });
    },

    /**
     * @param {string} kind
     * @returns {{ outcome: string, failCode?: number }}
     */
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
      for (const key of /** @type {const} */ ([
        'users',
        'usersByEmail',
        'accessTokens',
        'refreshTokens',
        'episodes',
        'images',
        'cloneTasks',
        'files',
        'uploadSlots',
        'apnsTokens',
      ])) {
        state[key].clear();
      }
      state.analytics.length = 0;
      state.emailsSent.length = 0;
      state.voiceChatTurns.length = 0;
      state.switches = defaultSwitches(options);
      for (const hook of state._resetHooks) hook(state);
    },

    /** @param {(state: State) => void} hook */
    onReset(hook) {
      state._resetHooks.push(hook);
      hook(state);
    },

    /**
     * A JSON-safe picture of the state for "/__emulator/state".
     * @param {{ limit?: number }} [options]
     */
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
