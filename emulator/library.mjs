// A large library for one user (the "library" switch): several pages of episodes and AI images
// in every state, the newest still generating, so that they finish while a list shows them.
import { Codes } from './envelope.mjs';
import { TIMELINE, buildExploreEpisodes, episodeDoneAt, makeImage, textsFor, userEpisodeFrom } from './generation.mjs';

const MINUTE = 60_000;

/**
 * @typedef {import('./state.mjs').State} State
 * @typedef {import('./users.mjs').User} User
 */

// Settled states, in turn after the generating ones. `played` is the user's listening state.
/** @type {{ status: 'success' | 'fail', played?: number, failCode?: number }[]} */
const EPISODE_STATES = [
  { status: 'success', played: 0 },
  { status: 'success', played: 1 },
  { status: 'success', played: -1 },
  { status: 'fail', failCode: 0 },
  { status: 'success', played: 0 },
  { status: 'fail', failCode: Codes.forbiddenRetry },
];
const IMAGE_STATES = ['success', 'success', 'fail'];
const RATIOS = ['1:1', '16:9', '9:16', '3:4', '4:3', '2:3', '3:2', '21:9'];

/**
 * Generating items end one after the other, `stepMs` of the emulator's clock apart; the last one fails.
 * @param {number} count
 * @param {number} stepMs
 */
function generating(count, stepMs) {
  return Array.from({ length: count }, (_, n) => ({ finishInMs: (n + 1) * stepMs, outcome: n === count - 1 && count > 1 ? 'fail' : 'success' }));
}

/**
 * Adds `episodes` episodes and `images` images to `user`, newer than anything the user has. The
 * newest `pendingEpisodes` and `pendingImages` are generating and settle `stepMs` apart.
 * @param {State} state
 * @param {User} user
 * @param {{ episodes?: number, images?: number, pendingEpisodes?: number, pendingImages?: number, stepMs?: number }} [counts]
 */
export function seedLibrary(state, user, { episodes = 25, images = 25, pendingEpisodes = 3, pendingImages = 3, stepMs = 3000 } = {}) {
  const lang = user.language === 'zh' ? 'zh' : 'en';
  const explore = buildExploreEpisodes(lang, 1);
  const now = Date.now();
  const vNow = state.clock.now();
  const pendingEp = generating(Math.min(pendingEpisodes, episodes), stepMs);
  for (let n = 0; n < episodes; n++) {
    // Every third topic, so the kinds (podcast, reading, storybook) take turns.
    const ep = userEpisodeFrom(user, lang, explore, n * 3 + 1, { createdAt: now - (n + 1) * MINUTE, playCount: (n * 7) % 40 });
    const pending = pendingEp[n];
    if (pending) {
      ep.status = 'pending';
      ep.failCode = 0;
      const endsAt = pending.outcome === 'fail' ? TIMELINE.failAt : episodeDoneAt(ep);
      ep.job = { vStart: vNow - Math.max(0, endsAt - pending.finishInMs), outcome: pending.outcome, failCode: 0 };
      if (ep.video) ep.video = { status: 'not_generated', url: '', job: null };
    } else {
      const settled = EPISODE_STATES[(n - pendingEp.length) % EPISODE_STATES.length];
      if (settled.status === 'fail') {
        ep.status = 'fail';
        ep.failCode = settled.failCode ?? 0;
        ep.refunded = true;
      } else if (settled.played !== undefined && settled.played !== 0) {
        user.playStates.set(ep.id, settled.played);
      }
    }
    state.episodes.set(ep.id, ep);
  }

  const prompts = textsFor(lang).sampleImagePrompts;
  const pendingImg = generating(Math.min(pendingImages, images), stepMs);
  for (let n = 0; n < images; n++) {
    const pending = pendingImg[n];
    const img = makeImage({
      ownerId: user.id,
      prompt: prompts[n % prompts.length],
      aspectRatio: RATIOS[n % RATIOS.length],
      imageSize: n % 5 === 2 ? '4K' : '2K',
      language: lang,
      createdAt: now - (n + 1) * MINUTE,
      job: pending ? { vStart: vNow - Math.max(0, TIMELINE.image - pending.finishInMs), outcome: pending.outcome } : null,
    });
    if (!pending && IMAGE_STATES[(n - pendingImg.length) % IMAGE_STATES.length] === 'fail') {
      img.status = 'fail';
      img.refunded = true;
    }
    state.images.set(img.id, img);
  }
  return { episodes, images };
}
