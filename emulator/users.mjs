// Accounts: the user record, its subscription and credit history, and the
// sample projects a new account starts with.
import { CREDIT_COST, availableCredits, makeImage, seedUserEpisodes, textsFor } from './generation.mjs';
import { rng } from './media.mjs';
import { pageOf, paging } from './router.mjs';
import { EN } from './sample_data_en.mjs';
import { ZH } from './sample_data_zh.mjs';
import { newId } from './state.mjs';

/**
 * @typedef {import('./state.mjs').State} State
 * @typedef {import('./router.mjs').Router} Router
 * @typedef {import('./generation.mjs').Speaker} Speaker
 */

/**
 * @typedef {object} Credits
 * @property {number} monthlyTotal
 * @property {number} monthlyAvailable
 * @property {number} permanentTotal
 * @property {number} permanentAvailable
 * @property {number} limited
 */

/**
 * @typedef {object} UsageEntry
 * @property {string} associateId
 * @property {number} credits
 * @property {string} type "increment" | "decrement"
 * @property {string} creditType
 * @property {string} event
 * @property {number} createdAt
 * @property {string} eventTitleZh
 * @property {string} eventTitleEn
 */

/**
 * @typedef {object} ClonedVoice
 * @property {string} id
 * @property {string} name
 * @property {string} language
 * @property {string} gender
 * @property {string} demoAudioUrl
 * @property {string} createdAt
 * @property {string} updatedAt
 */

/**
 * The voices, language and mode last saved for one type of creation.
 * @typedef {object} EpisodeConfig
 * @property {string} type
 * @property {string} language
 * @property {string} mode
 * @property {string[]} speakers
 * @property {number} updatedAt
 * @property {Record<string, string[]>} speakersByLang
 */

/** A style picture the user added for a storybook mode. @typedef {{ id: string, name: string, uri: string, mimeType: string }} StyleImage */
/** @typedef {Record<string, any>} ProductSettings one product's settings, as the app last saved them */

/**
 * @typedef {object} User
 * @property {string} id
 * @property {string} email
 * @property {string} username
 * @property {string} nickname
 * @property {string} avatar
 * @property {number} createdAt
 * @property {number} updatedAt
 * @property {number} activeStatus
 * @property {string} registerType
 * @property {boolean} provisionStatus
 * @property {string[]} scopes
 * @property {Credits} credits
 * @property {UsageEntry[]} usage
 * @property {Record<string, EpisodeConfig>} episodeConfig
 * @property {Record<string, ProductSettings>} episodeSettings
 * @property {Record<string, StyleImage[]>} styleImages
 * @property {ClonedVoice[]} clonedVoices
 * @property {number} [cloneConfirmations]
 * @property {Map<string, number>} playStates episode id -> played status
 * @property {'en' | 'zh'} language
 * @property {number} subscriptionStartedAt
 */

const DAY = 86_400_000;

/** @param {string} email */
function nicknameFrom(email) {
  const local = email
    .split('@')[0]
    .replace(/[._-]+/g, ' ')
    .trim();
  if (!local) return 'Vellumcast User';
  return local.replace(/\b\w/g, (c) => c.toUpperCase());
}

/**
 * @param {User} user
 * @returns {UsageEntry[]}
 */
function seedUsage(user) {
  const r = rng(`usage-${user.email}`);
  const now = Date.now();
  /** @type {[string, number][]} */
  const spendEvents = [
    ['podcast_generation', CREDIT_COST.quick],
    ['podcast_generation', CREDIT_COST.deep],
    ['speech_generation', CREDIT_COST.speech],
    ['storybook_generation', CREDIT_COST.storybook],
    ['ai_image_generation', CREDIT_COST.image2K],
    ['ai_image_generation', CREDIT_COST.image4K],
  ];
  /** @type {UsageEntry[]} */
  const entries = [];
  const count = 45;
  for (let i = 0; i < count; i++) {
    const createdAt = now - Math.round((count - i) * 2 * DAY + r() * DAY);
    /** @type {string} */
    let event;
    /** @type {number} */
    let credits;
    let type = 'decrement';
    let creditType = 'monthly';
    if (i % 15 === 0) {
      [event, credits, type] = ['monthly_grant', 3000, 'increment'];
    } else if (i === 7) {
      [event, credits, type, creditType] = ['purchase_pack', 500, 'increment', 'permanent'];
    } else if (i === 22) {
      [event, credits, type, creditType] = ['invite_bonus', 100, 'increment', 'limited_time'];
    } else if (i === 30) {
      [event, credits, type] = ['refund', CREDIT_COST.storybook, 'increment'];
    } else {
      [event, credits] = spendEvents[Math.floor(r() * spendEvents.length)];
    }
    entries.push({
      associateId: newId(event.startsWith('ai_image') ? 'img' : 'ep'),
      credits,
      type,
      creditType,
      event,
      createdAt,
      eventTitleZh: ZH.creditEvents[event],
      eventTitleEn: EN.creditEvents[event],
    });
  }
  return entries.reverse();
}

function defaultEpisodeSettings() {
  const speakers = () => ({
    zh: { 1: ['zh_xiaochen'], 2: ['zh_xiaochen', 'zh_zihan'] },
    en: { 1: ['en_ava'], 2: ['en_ava', 'en_liam'] },
    ja: { 1: ['ja_haruka'], 2: ['ja_haruka', 'ja_ren'] },
  });
  const images = () => ({ story: [], info: [], slides: [] });
  return {
    explainerVideo: { type: 'storybook', mode: 'info', language: 'en', speakersCount: 1, speakers: speakers(), aspectRatio: '16:9', imagesConfig: images() },
    slideDeck: { type: 'storybook', mode: 'slides', language: 'en', speakersCount: 1, speakers: speakers(), aspectRatio: '16:9', imagesConfig: images() },
    aiPodcast: { type: 'podcast-duo', mode: 'quick', language: 'en', speakersCount: 2, speakers: speakers() },
    textToSpeech: { type: 'speech', mode: 'direct', language: 'en', speakersCount: 1, speakers: speakers() },
    aiImage: { type: 'aiImage', aspectRatio: '1:1', quality: '2K' },
  };
}

/**
 * Creates an account with sample projects, images and one cloned voice.
 * @param {State} state
 * @param {{ email: string, registerType: string, lang: string }} how
 * @returns {User}
 */
export function createUser(state, { email, registerType, lang }) {
  const now = Date.now();
  const id = newId('usr');
  const outLang = lang === 'zh' ? 'zh' : 'en';
  /** @type {User} */
  const user = {
    id,
    email,
    username: email.split('@')[0],
    nickname: nicknameFrom(email),
    avatar: `/media/avatar/${id}.png`,
    createdAt: now,
    updatedAt: now,
    activeStatus: 1,
    registerType,
    provisionStatus: true,
    scopes: ['export_storybook_video', 'voice_clone', 'deep_search', 'hd_image'],
    credits: { monthlyTotal: 3000, monthlyAvailable: 2140, permanentTotal: 500, permanentAvailable: 320, limited: 100 },
    usage: [],
    episodeConfig: {},
    episodeSettings: defaultEpisodeSettings(),
    styleImages: { story: [], info: [], slides: [] },
    clonedVoices: [],
    playStates: new Map(),
    language: outLang,
    subscriptionStartedAt: now - 40 * DAY,
  };
  user.usage = seedUsage(user);
  if (state.switches.creditsOverride !== null) setCredits(user, state.switches.creditsOverride);
  state.users.set(id, user);
  state.usersByEmail.set(email.toLowerCase(), user);
  for (const ep of seedUserEpisodes(user, outLang)) state.episodes.set(ep.id, ep);
  textsFor(outLang).sampleImagePrompts.forEach((prompt, i) => {
    const ratios = ['1:1', '16:9', '9:16', '3:4', '4:3', '1:1'];
    const img = makeImage({
      ownerId: id,
      prompt,
      aspectRatio: ratios[i % ratios.length],
      imageSize: i === 2 ? '4K' : '2K',
      language: outLang,
      createdAt: now - (i + 1) * 5 * 3_600_000,
    });
    state.images.set(img.id, img);
  });
  user.clonedVoices.push({
    id: newId('vc'),
    name: textsFor(outLang).clonedVoiceName,
    language: outLang,
    gender: 'female',
    demoAudioUrl: `/media/voice/${id}_clone_8s.wav`,
    createdAt: new Date(now - 12 * DAY).toISOString(),
    updatedAt: new Date(now - 12 * DAY).toISOString(),
  });
  return user;
}

/**
 * @param {User} user
 * @param {number} amount
 */
export function setCredits(user, amount) {
  user.credits.limited = 0;
  user.credits.permanentAvailable = 0;
  user.credits.monthlyAvailable = Math.max(0, Math.floor(amount));
}

/**
 * @param {State} state
 * @param {User} user
 */
export function deleteUser(state, user) {
  state.users.delete(user.id);
  state.usersByEmail.delete(user.email.toLowerCase());
  for (const [k, t] of state.accessTokens) if (t.userId === user.id) state.accessTokens.delete(k);
  for (const [k, t] of state.refreshTokens) if (t.userId === user.id) state.refreshTokens.delete(k);
  for (const [k, e] of state.episodes) if (e.ownerId === user.id) state.episodes.delete(k);
  for (const [k, i] of state.images) if (i.ownerId === user.id) state.images.delete(k);
  for (const [k, t] of state.cloneTasks) if (t.ownerId === user.id) state.cloneTasks.delete(k);
}

/** @param {User} user */
export function userInfo(user) {
  return {
    id: user.id,
    email: user.email,
    username: user.username,
    nickname: user.nickname,
    avatar: user.avatar,
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
    activeStatus: user.activeStatus,
    registerType: user.registerType,
    provisionStatus: user.provisionStatus,
    scopes: [...user.scopes],
  };
}

function nextMonthStart(now = new Date()) {
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 1);
}

/**
 * @param {State} state
 * @param {User} user
 */
export function subscriptionOf(state, user) {
  const plan = state.switches.plan ?? { name: 'pro', status: 'active' };
  const free = plan.name === 'free';
  const productId = free ? 'free' : `vellumcast_${plan.name}_monthly`;
  const c = user.credits;
  return {
    subscriptionProductId: productId,
    subscriptionStatus: plan.status ?? 'active',
    usageAudioGenerateAvailableAmount: free ? 3 : 42,
    usageAudioGenerateUsedAmount: free ? 0 : 18,
    usageTotalMonthlyCredits: c.monthlyTotal,
    usageAvailableMonthlyCredits: c.monthlyAvailable,
    usageTotalPermanentCredits: c.permanentTotal,
    usageAvailablePermanentCredits: c.permanentAvailable,
    resetAt: nextMonthStart(),
    subscriptionStartedAt: user.subscriptionStartedAt,
    subscriptionExpiresAt: user.subscriptionStartedAt + 60 * DAY,
    platform: 'android',
    renewStatus: !free,
    subscriptionPlan: {
      id: `plan_${plan.name}_monthly`,
      name: plan.name,
      duration: 'monthly',
      price: free ? 0 : plan.name === 'max' ? 49.99 : plan.name === 'basic' ? 9.99 : 19.99,
      currency: 'USD',
      productId,
      platform: 'android',
      region: 'US',
    },
    usageAvailableLimitedTimeCredits: c.limited,
    totalAvailableCredits: availableCredits(user),
  };
}

/**
 * @param {Router} router
 * @param {State} state
 */
export function registerUsers(router, state) {
  router.add('GET', '/api/v1/users/me', (ctx) => userInfo(ctx.user));
  router.add('DELETE', '/api/v1/users/me', (ctx) => {
    deleteUser(state, ctx.user);
    return { success: true };
  });
  router.add('GET', '/api/v1/users/subscription', (ctx) => subscriptionOf(state, ctx.user));
  router.add('GET', '/api/v1/users/subscription/usage', (ctx) => pageOf(ctx.user.usage, paging(ctx.query)));
}
