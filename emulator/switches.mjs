// Test-only controls under "/__emulator/". The app never calls these; e2e
// and client tests use them to inject faults, change speed, expire tokens
// and inspect what was received.
import { createForeignEpisode, createPodcast } from './episodes.mjs';
import { seedExploreFeed } from './explore.mjs';
import { seedLibrary } from './library.mjs';
import { servePushPage } from './push_page.mjs';
import { readBody } from './router.mjs';
import { setCredits } from './users.mjs';
import { seedVoiceClone } from './voice_clone.mjs';

/**
 * @typedef {import('./state.mjs').State} State
 * @typedef {import('node:http').IncomingMessage} IncomingMessage
 * @typedef {import('node:http').ServerResponse} ServerResponse
 * @typedef {ReturnType<typeof switchOperations>} SwitchOperations
 */

const OUTCOME_KINDS = ['episode', 'image', 'video', 'clone', 'any'];
// "fail" ends the generation with "failCode" (91002: a content violation that may not be retried);
// "refuse" keeps the episode unreadable, even to its owner, with "failCode" (25001 unless given).
const OUTCOMES = ['fail', 'refuse', 'success'];
const VOICE_CHAT_OUTCOMES = ['refuse', 'badAudioUrl', 'noAudio'];
/** @type {Record<string, { needsForceUpdate: boolean, needsRecommendUpdate: boolean }>} */
const VERDICTS = {
  none: { needsForceUpdate: false, needsRecommendUpdate: false },
  recommend: { needsForceUpdate: false, needsRecommendUpdate: true },
  force: { needsForceUpdate: true, needsRecommendUpdate: false },
};

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 */
function reply(res, status, body) {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text), 'Cache-Control': 'no-store' });
  res.end(text);
}

class SwitchError extends Error {}
/** @type {(cond: unknown, message: string) => asserts cond} */
const need = (cond, message) => {
  if (!cond) throw new SwitchError(message);
};

/**
 * The operations, shared by the HTTP switches and the in-process `state` API. Each takes the
 * request's JSON object, unchecked.
 * @param {State} state
 */
export function switchOperations(state) {
  return /** @satisfies {Record<string, (body: Record<string, any>) => Record<string, unknown>>} */ ({
    fault: (body) => {
      if (body.clear) {
        state.clearFaults();
        return {};
      }
      const f = state.addFault(body);
      const { _re, ...fault } = f;
      return { fault };
    },
    clearFaults: () => {
      state.clearFaults();
      return {};
    },
    reset: () => {
      state.reset();
      return {};
    },
    speed: (body) => {
      state.setSpeed(body.factor);
      return { speed: state.speed };
    },
    expireTokens: (body) => {
      state.expireTokens({ refresh: body.refresh === true });
      return {};
    },
    tokenLifetime: (body) => {
      state.setTokenLifetime(body.seconds);
      return { tokenLifetimeSec: state.tokenLifetimeSec };
    },
    google: (body) => {
      state.switches.googleReject = body.reject === true;
      return { reject: state.switches.googleReject };
    },
    credits: (body) => {
      need(body.amount === null || (Number.isFinite(body.amount) && body.amount >= 0), '"amount" must be a number >= 0 or null');
      state.switches.creditsOverride = body.amount;
      if (body.amount !== null) for (const u of state.users.values()) setCredits(u, body.amount);
      return {};
    },
    plan: (body) => {
      need(body.name === null || typeof body.name === 'string', '"name" must be a plan name or null');
      state.switches.plan = body.name === null ? null : { name: body.name, status: body.status ?? 'active' };
      return {};
    },
    config: (body) => {
      need(
        body.overrides === undefined || body.overrides === null || typeof body.overrides === 'string' || typeof body.overrides === 'object',
        '"overrides" must be an object, a string or null',
      );
      state.switches.configOverrides = body.overrides ?? undefined;
      return {};
    },
    generation: (body) => {
      const kind = body.kind ?? 'any';
      need(OUTCOME_KINDS.includes(kind), `"kind" must be one of ${OUTCOME_KINDS.join(', ')}`);
      if (body.clear) {
        state.switches.nextOutcomes = [];
        return {};
      }
      const count = body.count ?? 1;
      need(Number.isInteger(count) && count > 0 && count <= 100, '"count" must be 1..100');
      need(body.outcome === undefined || OUTCOMES.includes(body.outcome), `"outcome" must be one of ${OUTCOMES.join(', ')}`);
      need(body.failCode === undefined || Number.isInteger(body.failCode), '"failCode" must be an integer');
      state.queueOutcome({ kind, outcome: body.outcome ?? 'fail', failCode: body.failCode, count });
      return { queued: state.switches.nextOutcomes.length };
    },
    // "verdict" sets both flags at once; without it the flags (or versions) given are merged as they are.
    appVersion: ({ verdict, ...body }) => {
      need(verdict === undefined || Object.hasOwn(VERDICTS, verdict), `"verdict" must be one of ${Object.keys(VERDICTS).join(', ')}`);
      state.switches.appVersion = { ...state.switches.appVersion, ...body, ...(verdict === undefined ? {} : VERDICTS[verdict]) };
      return { appVersion: state.switches.appVersion };
    },
    // A podcast generation started for a signed-up user, as if from the create page.
    startEpisode: (body) => {
      const user = state.usersByEmail.get(String(body.email ?? '').toLowerCase());
      need(user, '"email" must be the address of a user who has signed in');
      const type = body.type ?? 'podcast-duo';
      need(type === 'podcast-duo' || type === 'podcast-solo', '"type" must be podcast-duo or podcast-solo');
      need(typeof body.query === 'string' && body.query.trim() !== '', '"query" must be a text');
      if (body.outcome !== undefined) {
        need(OUTCOMES.includes(body.outcome), `"outcome" must be one of ${OUTCOMES.join(', ')}`);
        state.queueOutcome({ kind: 'episode', outcome: body.outcome, failCode: body.failCode });
      }
      need(body.title === undefined || (typeof body.title === 'string' && body.title !== ''), '"title" must be a text');
      return createPodcast(state, user, { type, query: body.query, lang: body.language ?? 'en', title: body.title });
    },
    // Several pages of episodes and AI images in every state for a signed-up user; the newest are
    // still generating and finish "stepMs" apart while a list shows them.
    library: (body) => {
      const user = state.usersByEmail.get(String(body.email ?? '').toLowerCase());
      need(user, '"email" must be the address of a user who has signed in');
      /** @type {Record<string, number>} */
      const counts = {};
      for (const key of ['episodes', 'images', 'pendingEpisodes', 'pendingImages']) {
        if (body[key] === undefined) continue;
        need(Number.isInteger(body[key]) && body[key] >= 0 && body[key] <= 200, `"${key}" must be 0..200`);
        counts[key] = body[key];
      }
      need(body.stepMs === undefined || (Number.isInteger(body.stepMs) && body.stepMs >= 0 && body.stepMs <= 600_000), '"stepMs" must be 0..600000');
      return seedLibrary(state, user, { ...counts, stepMs: body.stepMs });
    },
    // A user who has made nothing yet: the ready-made episodes and images of a new account go.
    emptyLibrary: (body) => {
      const user = state.usersByEmail.get(String(body.email ?? '').toLowerCase());
      need(user, '"email" must be the address of a user who has signed in');
      let removed = 0;
      for (const map of [state.episodes, state.images]) {
        for (const [id, item] of map) {
          if (item.ownerId !== user.id) continue;
          map.delete(id);
          removed++;
        }
      }
      return { removed };
    },
    // The user's newest episode goes, as a delete on another device would; answers its title.
    deleteNewestEpisode: (body) => {
      const user = state.usersByEmail.get(String(body.email ?? '').toLowerCase());
      need(user, '"email" must be the address of a user who has signed in');
      const newest = [...state.episodes.values()].filter((ep) => ep.ownerId === user.id).sort((a, b) => b.createdAt - a.createdAt)[0];
      need(newest, 'the user has no episode');
      state.episodes.delete(newest.id);
      return { id: newest.id, title: newest.title };
    },
    // A finished clone task waiting for its name (answers its "taskId") and, with "voiceName", one more
    // voice of the user's own in "language" ("voiceId"), as if cloned earlier.
    voiceClone: (body) => {
      const user = state.usersByEmail.get(String(body.email ?? '').toLowerCase());
      need(user, '"email" must be the address of a user who has signed in');
      const language = body.language ?? user.language;
      need(['en', 'zh', 'ja'].includes(language), '"language" must be en, zh or ja');
      need(body.voiceName === undefined || (typeof body.voiceName === 'string' && body.voiceName.trim() !== ''), '"voiceName" must be a text');
      const gender = body.gender ?? 'female';
      need(['male', 'female', 'other'].includes(gender), '"gender" must be male, female or other');
      return seedVoiceClone(state, user, { language, voice: body.voiceName === undefined ? undefined : { name: body.voiceName, gender } });
    },
    // A longer (or shorter) public feed: "rounds" times the sample items in each language.
    exploreFeed: (body) => {
      need(Number.isInteger(body.rounds) && body.rounds >= 1 && body.rounds <= 40, '"rounds" must be 1..40');
      return { perLanguage: seedExploreFeed(state, body.rounds) };
    },
    // An episode of someone else: private (25001 for everyone) unless "shared".
    foreignEpisode: (body) => createForeignEpisode(state, { shared: body.shared === true, pending: body.pending === true, lang: body.language }),
    liveAudio: (body) => {
      need(body.on === undefined || typeof body.on === 'boolean', '"on" must be true or false');
      state.switches.liveAudio = body.on !== false;
      return { liveAudio: state.switches.liveAudio };
    },
    // How the next chat turns of voice cloning go: "refuse" (with "code", 27009 unless given, and
    // "message"), "badAudioUrl" (a reply whose audioUrl is no data URI) or "noAudio"; "count" turns.
    voiceChat: (body) => {
      if (body.clear) {
        state.switches.voiceChatPlans = [];
        return {};
      }
      need(VOICE_CHAT_OUTCOMES.includes(body.outcome), `"outcome" must be one of ${VOICE_CHAT_OUTCOMES.join(', ')}`);
      need(body.code === undefined || Number.isInteger(body.code), '"code" must be an integer');
      need(body.message === undefined || typeof body.message === 'string', '"message" must be a text');
      const count = body.count ?? 1;
      need(Number.isInteger(count) && count > 0 && count <= 100, '"count" must be 1..100');
      for (let i = 0; i < count; i++) state.switches.voiceChatPlans.push({ outcome: body.outcome, code: body.code, message: body.message });
      return { queued: state.switches.voiceChatPlans.length };
    },
    // The chat turns received so far, each with what its recording held; "clear" forgets them.
    voiceChatTurns: (body) => {
      const turns = state.voiceChatTurns.slice();
      if (body.clear) state.voiceChatTurns.length = 0;
      return { turns };
    },
    clearRequests: () => {
      state.clearRequests();
      return {};
    },
  });
}

/** @type {Record<string, string>} */
const ALIASES = {
  'start-episode': 'startEpisode',
  'foreign-episode': 'foreignEpisode',
  'expire-tokens': 'expireTokens',
  'token-lifetime': 'tokenLifetime',
  'app-version': 'appVersion',
  'clear-requests': 'clearRequests',
  'live-audio': 'liveAudio',
  'explore-feed': 'exploreFeed',
  'voice-clone': 'voiceClone',
  'voice-chat': 'voiceChat',
  'voice-chat-turns': 'voiceChatTurns',
};

/**
 * @param {State} state
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {string} name
 * @param {Record<string, string>} query
 */
export async function handleSwitch(state, req, res, name, query) {
  const ops = switchOperations(state);
  const op = ALIASES[name] ?? name;
  if (op === 'state') {
    if (req.method !== 'GET') return reply(res, 405, { ok: false, error: 'use GET' });
    const snap = state.snapshot({ limit: query.limit ? Number(query.limit) : undefined });
    if (query.path) snap.requests = snap.requests.filter((r) => r.path.startsWith(query.path));
    return reply(res, 200, { ok: true, ...snap });
  }
  if (op === 'push') {
    if (req.method !== 'GET') return reply(res, 405, { ok: false, error: 'use GET' });
    return servePushPage(req, res, query);
  }
  // A page of the app's origin without the app: its storage, with nothing of the app holding it.
  if (op === 'blank') {
    if (req.method !== 'GET') return reply(res, 405, { ok: false, error: 'use GET' });
    const html = '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>';
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(html), 'Cache-Control': 'no-store' });
    return res.end(html);
  }
  if (op === 'fault' && req.method === 'DELETE') return reply(res, 200, { ok: true, ...ops.clearFaults() });
  if (!Object.prototype.hasOwnProperty.call(ops, op)) return reply(res, 404, { ok: false, error: `no switch "${name}"` });
  if (req.method !== 'POST') return reply(res, 405, { ok: false, error: 'use POST' });
  /** @type {Record<string, any>} */
  let body = {};
  const raw = (await readBody(req, 1024 * 1024)).toString('utf8').trim();
  if (raw) {
    try {
      body = JSON.parse(raw);
    } catch {
      return reply(res, 400, { ok: false, error: 'body is not JSON' });
    }
    if (!body || typeof body !== 'object' || Array.isArray(body)) return reply(res, 400, { ok: false, error: 'body must be a JSON object' });
  }
  try {
    const run = /** @type {Record<string, (body: Record<string, any>) => object>} */ (ops)[op];
    return reply(res, 200, { ok: true, ...run(body) });
  } catch (e) {
    return reply(res, 400, { ok: false, error: e instanceof Error ? e.message : String(e) });
  }
}
