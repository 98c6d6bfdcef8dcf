// Settings, system and analytics endpoints: push tokens, creation settings
// (both generations of them), voices per language, storybook style pictures,
// app version, analytics events and the error-code table.
import { Codes, errorCodesTable, fail, messageFor } from './envelope.mjs';
import { findSystemVoice, isOutputLanguage, systemVoices, textsFor } from './generation.mjs';
import { bad, oneOf, str } from './router.mjs';
import { newId } from './state.mjs';

/**
 * @typedef {import('./state.mjs').State} State
 * @typedef {import('./users.mjs').User} User
 * @typedef {import('./router.mjs').Router} Router
 */

const TYPES = ['speech', 'podcast-solo', 'podcast-duo', 'storybook'];
/** @type {Record<string, string[]>} */
const MODES = {
  speech: ['smart', 'direct'],
  'podcast-solo': ['quick', 'deep', 'debate'],
  'podcast-duo': ['quick', 'deep', 'debate'],
  storybook: ['info', 'story', 'slides'],
};
/** @type {Record<string, string>} */
const DEFAULT_MODE = { speech: 'direct', 'podcast-solo': 'quick', 'podcast-duo': 'quick', storybook: 'info' };
/**
 * These are also the keys of a user's styleImages. styleImagesOf calls map on the list of each
 * mode, so every user needs a list for all three, even an empty one.
 */
const STORYBOOK_MODES = ['info', 'story', 'slides'];
const PRODUCT_IDS = ['explainerVideo', 'slideDeck', 'aiPodcast', 'textToSpeech', 'aiImage'];
const MAX_ANALYTICS = 500;

/**
 * @param {string} type
 * @param {string} lang
 */
function defaultSpeakers(type, lang) {
  const voices = systemVoices(lang);
  const count = type === 'podcast-duo' ? 2 : 1;
  const first = voices[0];
  // The second voice is the first one whose gender differs from that of voices[0], so a duo starts
  // with a contrasting pair. If no such voice exists this is undefined, the filter below drops it,
  // and the duo gets one speaker. The voice list must not be empty, because first.gender is read
  // even for single-speaker types.
  const second = voices.find((v) => v.gender !== first.gender);
  return [first, second]
    .slice(0, count)
    .filter((v) => v !== undefined)
    .map((v) => v.speakerInnerId);
}

/**
 * @param {User} user
 * @param {string} type
 */
function configOf(user, type) {
  const saved = user.episodeConfig[type];
  /** @type {Record<string, string[]>} */
  const byLang = {};
  // Falls back language by language: a saved choice wins, and a language without one gets the
  // default voices. The result is built on each call and not stored, so a user who never saved
  // anything still gets a complete config.
  for (const lang of ['zh', 'en', 'ja']) byLang[lang] = saved?.speakersByLang?.[lang] ?? defaultSpeakers(type, lang);
  return {
    language: saved?.language ?? user.language,
    mode: saved?.mode ?? DEFAULT_MODE[type],
    updatedAt: saved?.updatedAt ?? user.createdAt,
    speakersByLang: byLang,
  };
}

/**
 * @param {User} user
 * @param {string} innerId
 */
function voiceKnown(user, innerId) {
  // Cloned voices are looked up only in this user's own list, so the id of another user's clone
  // counts as unknown.
  return !!findSystemVoice(innerId) || user.clonedVoices.some((v) => v.id === innerId);
}

/**
 * @param {User} user
 * @param {string} type
 */
function settingsItem(user, type) {
  const cfg = configOf(user, type);
  /** @type {Record<string, unknown>} */
  const item = {
    type,
    language: cfg.language,
    duration: '',
    speakers: Object.fromEntries(['zh', 'en', 'ja'].map((l) => [l, cfg.speakersByLang[l].map((speakerInnerId) => ({ speakerInnerId }))])),
    updatedAt: cfg.updatedAt,
    mode: cfg.mode,
  };
  if (type === 'storybook') item.imagesConfig = styleImagesOf(user);
  return item;
}

/** @param {User} user */
function styleImagesOf(user) {
  // Copies each image entry, so changing the returned structure leaves the stored entries as they
  // were.
  return Object.fromEntries(STORYBOOK_MODES.map((m) => [m, user.styleImages[m].map((i) => ({ ...i }))]));
}

/** Mirrors a saved episode config into the newer per-product settings. */
/**
 * @param {User} user
 * @param {string} type
 * @param {import('./users.mjs').EpisodeConfig} cfg
 */
function mirrorToProductSettings(user, type, cfg) {
  // Four types fold into three products here. Storybook splits by mode: "slides" goes to
  // slideDeck, while "info" and "story" go to explainerVideo. Both podcast types share aiPodcast,
  // so whichever was saved last sets its type, mode and language.
  const product = type === 'speech' ? 'textToSpeech' : type === 'storybook' ? (cfg.mode === 'slides' ? 'slideDeck' : 'explainerVideo') : 'aiPodcast';
  const target = user.episodeSettings[product];
  target.type = type;
  target.mode = cfg.mode;
  target.language = cfg.language;
  target.speakersCount = cfg.speakers.length;
  // Speakers are kept per language and then per speaker count. Saving two voices for "en" writes
  // speakers.en["2"] and leaves speakers.en["1"] and the other languages untouched.
  target.speakers[cfg.language] = { ...target.speakers[cfg.language], [String(cfg.speakers.length)]: [...cfg.speakers] };
}

/**
 * @param {unknown} a
 * @param {unknown} b
 */
function versionLess(a, b) {
  // Parts are compared as numbers, not text: "1.10.0" is not less than "1.9.3", because 10 > 9
  // decides at the second part. A part that does not start with a number counts as 0, and a suffix
  // is ignored, so "3-beta" reads as 3.
  const pa = String(a)
    .split('.')
    .map((n) => parseInt(n, 10) || 0);
  const pb = String(b)
    .split('.')
    .map((n) => parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // The shorter version is padded with zeros, so "1.2" and "1.2.0" are equal and neither is
    // less.
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

/**
 * @param {Router} router
 * @param {State} state
 */
export function registerSettings(router, state) {
  router.add('POST', '/api/v1/settings/apns-tokens', (ctx) => {
    // The token is the key and the user id the value, so registering the same token under another
    // account moves it there.
    state.apnsTokens.set(str(ctx.body, 'token', { max: 512 }), ctx.user.id);
    return {};
  });

  router.add('DELETE', '/api/v1/settings/apns-tokens', (ctx) => {
    state.apnsTokens.delete(str(ctx.body, 'token', { max: 512 }));
    return {};
  });

  router.add('POST', '/api/v1/settings/episode-config', (ctx) => {
    const type = oneOf(ctx.body.type, TYPES);
    const speakers = ctx.body.speakers;
    if (!Array.isArray(speakers) || speakers.length < 1 || speakers.length > 2 || speakers.some((s) => typeof s !== 'string' || !s)) throw bad();
    const language = ctx.body.language;
    if (!isOutputLanguage(language)) throw bad();
    // The allowed modes depend on the type, so the type has to be validated before it is used as
    // an index into MODES.
    const mode = oneOf(ctx.body.mode, MODES[type]);
    const unknown = speakers.find((s) => !voiceKnown(ctx.user, s));
    // An unknown voice is answered with a normal return value carrying success: false, unlike the
    // malformed input above, which throws. Nothing has been stored at this point.
    if (unknown) return { success: false, message: messageFor(Codes.voiceNotFound, ctx.textLang) };
    // Read before the new config replaces the old one: its speakersByLang carries over the voices
    // of the other languages, so saving "en" keeps those chosen for "ja". Since configOf fills
    // gaps, the stored map has zh, en and ja from the first save on.
    const previous = configOf(ctx.user, type);
    const cfg = {
      type,
      language,
      mode,
      speakers: [...speakers],
      updatedAt: Date.now(),
      speakersByLang: { ...previous.speakersByLang, [language]: [...speakers] },
    };
    ctx.user.episodeConfig[type] = cfg;
    mirrorToProductSettings(ctx.user, type, cfg);
    return { success: true, message: '' };
  });

  router.add(
    'GET',
    '/api/v1/settings/speakers',
    (ctx) => {
      const language = str(ctx.query, 'language', { max: 10 });
      const items = isOutputLanguage(language) ? systemVoices(language) : [];
      if (ctx.user) {
        for (const v of ctx.user.clonedVoices.filter((x) => x.language === language)) {
          // Each clone goes to the front, so clones come before the system voices and the last one
          // in the user's list comes first.
          items.unshift({
            id: v.id,
            speakerInnerId: v.id,
            personality: '',
            name: v.name,
            demoAudioUrl: v.demoAudioUrl,
            gender: v.gender,
            accessType: 'private',
            weight: 1000,
          });
        }
      }
      return { items };
    },
    { auth: 'optional' },
  );

  router.add(
    'GET',
    '/api/v1/system/app-version',
    (ctx) => {
      const type = str(ctx.query, 'type', { max: 20 });
      oneOf(type, ['android', 'ios']);
      const current = str(ctx.query, 'currentVersion', { max: 40 });
      const v = state.switches.appVersion;
      // A value set in the switches wins, even false, because ?? only falls through on null or
      // undefined. Otherwise the version comparison decides.
      const needsForceUpdate = v.needsForceUpdate ?? versionLess(current, v.forceUpdateVersion);
      // The computed recommendation is suppressed by a forced update. With force 1.2.0 and
      // recommend 1.5.0, a client at 1.0.0 gets only the forced flag and one at 1.3.0 only the
      // recommended one. A switch value skips this exclusion, so both flags can then be true.
      const needsRecommendUpdate = v.needsRecommendUpdate ?? (!needsForceUpdate && versionLess(current, v.recommendUpdateVersion));
      return {
        version: current,
        latestVersion: v.latestVersion,
        forceUpdateVersion: v.forceUpdateVersion,
        recommendUpdateVersion: v.recommendUpdateVersion,
        releaseNotesZh: v.releaseNotesZh ?? textsFor('zh').appVersionNotes,
        releaseNotesEn: v.releaseNotesEn ?? textsFor('en').appVersionNotes,
        needsForceUpdate,
        needsRecommendUpdate,
      };
    },
    { auth: 'none' },
  );

  router.add(
    'POST',
    '/api/v1/analytics/events',
    (ctx) => {
      const event = str(ctx.body, 'event', { max: 200 });
      const properties = ctx.body.properties;
      // Missing and null properties are accepted and stored as null. Arrays need their own check
      // because typeof reports them as "object".
      if (properties !== undefined && properties !== null && (typeof properties !== 'object' || Array.isArray(properties))) throw bad();
      state.analytics.push({ event, properties: properties ?? null, userId: ctx.body.userId ?? null, sessionId: ctx.body.sessionId ?? null, at: Date.now() });
      // Drops the oldest events from the front, so the log holds at most the latest 500.
      if (state.analytics.length > MAX_ANALYTICS) state.analytics.splice(0, state.analytics.length - MAX_ANALYTICS);
      return { success: true };
    },
    { auth: 'none' },
  );

  router.add('GET', '/api/v1/error-codes', () => errorCodesTable(), { auth: 'none' });

  router.add('GET', '/api/v1/episode-settings', (ctx) => {
    const s = ctx.user.episodeSettings;
    // Style images live once on the user and are added only to the reply, so both storybook
    // products show the same current lists.
    const images = styleImagesOf(ctx.user);
    return {
      settings: {
        ...s,
        explainerVideo: { ...s.explainerVideo, imagesConfig: images },
        slideDeck: { ...s.slideDeck, imagesConfig: images },
      },
    };
  });

  router.add('PUT', '/api/v1/episode-settings/:productId', (ctx) => {
    const productId = oneOf(ctx.params.productId, PRODUCT_IDS);
    const body = ctx.body;
    if (productId === 'aiImage') {
      if (body.aspectRatio !== undefined) oneOf(body.aspectRatio, ['1:1', '16:9', '9:16', '3:4', '4:3', '2:3', '3:2', '21:9']);
      if (body.quality !== undefined) oneOf(body.quality, ['1K', '2K', '4K']);
    }
    // The merge is shallow: fields absent from the body stay, but a nested object such as speakers
    // is replaced whole. The change is not carried back to episodeConfig, since mirroring runs
    // only from there to here.
    ctx.user.episodeSettings[productId] = { ...ctx.user.episodeSettings[productId], ...body };
    return { success: true };
  });

  router.add('GET', '/api/v2/settings', (ctx) => ({ items: TYPES.map((t) => settingsItem(ctx.user, t)) }));

  router.add('POST', '/api/v2/settings/images', (ctx) => {
    oneOf(ctx.body.type, ['storybook']);
    const mode = oneOf(ctx.body.mode, STORYBOOK_MODES);
    const image = ctx.body.image;
    if (!image || typeof image !== 'object') throw bad();
    const uri = str(image, 'uri', { max: 4096 });
    const mimeType = str(image, 'mimeType', { max: 100 });
    if (!/^image\//.test(mimeType)) throw bad();
    const list = ctx.user.styleImages[mode];
    // The limit is per mode: the tenth image is accepted and the eleventh is refused as a
    // conflict.
    if (list.length >= 10) throw fail(Codes.conflict);
    // Takes the last path segment without the query: "a/b%20c.png?x=1" gives "b%20c.png", decoded
    // below to "b c.png". A uri ending in a slash leaves an empty segment, hence the fallback
    // "style".
    let name = uri.split('?')[0].split('/').pop() || 'style';
    try {
      // Throws on a malformed percent sequence, which must not make the whole request fail.
      name = decodeURIComponent(name);
    } catch {
      // keep the raw segment
    }
    // An uploaded file is named by its digest, which means nothing to the user: number those.
    if (/^[0-9a-f]{32}\.\w+$/i.test(name)) name = `${ctx.lang === 'zh' ? '我的风格' : 'My style'} ${list.length + 1}`;
    const item = { id: newId('style'), name, uri, mimeType };
    list.push(item);
    return { ...item };
  });

  router.add('DELETE', '/api/v2/settings/:type/:mode/images/:imageId', (ctx) => {
    oneOf(ctx.params.type, ['storybook']);
    const mode = oneOf(ctx.params.mode, STORYBOOK_MODES);
    const list = ctx.user.styleImages[mode];
    const index = list.findIndex((i) => i.id === ctx.params.imageId);
    if (index < 0) throw fail(Codes.notFound);
    // Removes the entry from the stored list itself, which also frees a place under the limit of
    // ten.
    list.splice(index, 1);
    return { data: { imageId: ctx.params.imageId } };
  });
}
