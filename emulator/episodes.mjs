// Episodes: creation (podcast, text to speech, storybook/explainer/slides),
// the user's list, detail, retry, delete, play state, sharing and the
// storybook video.
import { Codes, fail } from './envelope.mjs';
import { isMissingUpload } from './files.mjs';
import {
  CREDIT_COST,
  buildPreprocess,
  episodeProgress,
  fill,
  findSystemVoice,
  isOutputLanguage,
  makeEpisode,
  parseScriptText,
  partialText,
  settleEpisode,
  spendCredits,
  startJob,
  systemVoices,
  textsFor,
} from './generation.mjs';
import { liveAudioUrl } from './live_audio.mjs';
import { bad, oneOf, pageOf, paging, str } from './router.mjs';
import { newId } from './state.mjs';

/**
 * @typedef {import('./state.mjs').State} State
 * @typedef {import('./users.mjs').User} User
 * @typedef {import('./router.mjs').Router} Router
 * @typedef {import('./generation.mjs').Episode} Episode
 * @typedef {import('./generation.mjs').Source} Source
 * @typedef {import('./generation.mjs').Voice} Voice
 */

const MAX_TEXT = 100_000;

/**
 * @param {State} state
 * @param {string} id
 * @returns {Episode | undefined}
 */
export function findEpisode(state, id) {
  // The user-made map is tried first, so an id present in both maps resolves to the entry in
  // state.episodes. An id in neither gives undefined, which the two access helpers below turn into
  // resourceNotFound.
  return state.episodes.get(id) ?? state.publicEpisodes.get(id);
}

/**
 * An episode the caller may read: public, shared, or their own.
 * @param {State} state
 * @param {string} id
 * @param {User | undefined} user
 */
export function readableEpisode(state, id, user) {
  // The checks run in a fixed order: existence, then access, then the planned refusal. A stranger
  // asking for a refused private episode therefore gets the plain noPermission and never sees the
  // job's own failCode.
  const ep = findEpisode(state, id);
  if (!ep) throw fail(Codes.resourceNotFound);
  // An anonymous caller compares as undefined, which matches neither a string owner nor a null
  // one, so without a user only public or shared episodes get through.
  if (!ep.isPublic && !ep.enabledShare && ep.ownerId !== user?.id) throw fail(Codes.noPermission);
  // A creation planned as refused stays unreadable, even to its owner.
  if (ep.job?.outcome === 'refuse') throw fail(ep.job.failCode ?? Codes.noPermission);
  // Settling comes last and before the episode is handed out, so callers such as the play route
  // work on the settled record.
  return settleEpisode(state, ep);
}

/**
 * @param {State} state
 * @param {string} id
 * @param {User} user
 */
function ownedEpisode(state, id, user) {
  // Stricter than readableEpisode: being public or shared does not help here, only a matching
  // ownerId does. The routes that share, retry or make a video go through this check.
  const ep = findEpisode(state, id);
  if (!ep) throw fail(Codes.resourceNotFound);
  if (ep.ownerId !== user.id) throw fail(Codes.noPermission);
  return settleEpisode(state, ep);
}

/**
 * @param {State} state
 * @param {Episode} ep
 */
function stepStatus(state, ep) {
  // Expects an episode that was already settled, since the final states are read straight from
  // ep.status. Otherwise the first unfinished stage is named: outline 1 and scripts 0.4 give
  // 'scripts', and both at 1 give 'audio'.
  if (ep.status === 'success') return 'completed';
  if (ep.status === 'fail') return 'failed';
  const p = episodeProgress(state, ep);
  if (p.outline < 1) return 'outline';
  if (p.scripts < 1) return 'scripts';
  return 'audio';
}

/**
 * @param {State} state
 * @param {Episode} ep
 */
function creatorOf(state, ep) {
  // Public episodes keep their stored creator. For the others the owner's account is looked up on
  // each call, so a changed nickname or avatar shows on older episodes too. An owner without an
  // account, as with createForeignEpisode, falls back to the stored creator, and then to nulls.
  if (ep.creator && ep.isPublic) return ep.creator;
  const owner = ep.ownerId === null ? undefined : state.users.get(ep.ownerId);
  return owner ? { nickname: owner.nickname, avatar: owner.avatar } : (ep.creator ?? { nickname: null, avatar: null });
}

/**
 * `ExploreItem` of a list.
 * @param {State} state
 * @param {Episode} ep
 * @param {User | undefined} viewer
 */
export function exploreItem(state, ep, viewer) {
  // Must run before status is read below, or a job whose time is up would still be listed in its
  // earlier state.
  settleEpisode(state, ep);
  const done = ep.status === 'success';
  // Two different states are reported: status says whether others may open the episode,
  // processStatus how far generation got. Audio URL and duration stay blank until success, and a
  // missing viewer or play state counts as 0.
  return {
    generationType: ep.generationType,
    id: ep.id,
    status: ep.isPublic || ep.enabledShare ? 'published' : 'private',
    createdAt: ep.createdAt,
    cover: ep.cover,
    audioUrl: done ? ep.audio.url : '',
    audioDuration: done ? ep.audio.durationMs : 0,
    title: ep.title,
    summary: ep.summary,
    tags: [...ep.tags],
    processStatus: ep.status,
    stepStatus: stepStatus(state, ep),
    creator: creatorOf(state, ep),
    playCount: ep.playCount,
    failCode: ep.failCode,
    playedStatus: viewer?.playStates.get(ep.id) ?? 0,
    enabledShare: ep.enabledShare,
  };
}

/**
 * `ApiV5EpisodesEpisodeIdDetailGetResponse`.
 * @param {State} state
 * @param {Episode} ep
 * @param {User | undefined} viewer
 */
export function detailRecord(state, ep, viewer) {
  // Settles again although readableEpisode has done so, because this function is exported and can
  // be handed an episode directly.
  settleEpisode(state, ep);
  const pending = ep.status === 'pending';
  const done = ep.status === 'success';
  const p = episodeProgress(state, ep);
  const outline = partialText(ep.outlineText, p.outline);
  // Once script progress reaches 1 the stored blocks are used, reduced to two fields. Before that
  // the raw script text is cut to the current fraction and parsed, so both cases give a list for
  // the same key.
  const scripts =
    p.scripts >= 1
      ? ep.scriptBlocks.map((b) => ({ content: b.content, speakerInnerId: b.speakerInnerId }))
      : parseScriptText(partialText(ep.scriptText, p.scripts), ep.speakers);
  // Goes with sseEvents in the record: while pending, outline and scripts are marked 'sse' and
  // named there. After success or failure they are plain 'text' and the event list is empty.
  const streamed = pending ? 'sse' : 'text';
  /** @type {Record<string, { inputType: string, data: unknown }>} */
  const topicDetail = {
    title: { inputType: 'text', data: ep.title },
    outline: { inputType: streamed, data: outline },
    cover: { inputType: 'text', data: ep.cover },
  };
  if (done) topicDetail.audio = { inputType: 'text', data: { audioUrl: ep.audio.url, audioDuration: ep.audio.durationMs } };
  const live = liveAudioUrl(state, ep);
  // Runs after the finished-audio line and writes the same key, so a live URL, when there is one,
  // takes precedence. audioUrl is then empty and the address is in audioHlsUrl.
  if (live) topicDetail.audio = { inputType: 'text', data: { audioUrl: '', audioHlsUrl: live } };
  if (ep.generationType === 'storybook') {
    const video = storybookVideo(ep);
    topicDetail.video = { inputType: 'text', data: { videoUrl: video.url, videoStatus: video.status } };
    // Pages appear only after success, and each one is copied so that changes to the reply do not
    // reach the stored episode.
    if (done) topicDetail.pages = { inputType: 'text', data: ep.pages.map((pg) => ({ ...pg })) };
  }
  if (ep.preprocess) topicDetail.preprocessResult = { inputType: 'text', data: ep.preprocess };
  topicDetail.scripts = { inputType: streamed, data: scripts };
  /** @type {Record<string, unknown>} */
  const record = {
    id: ep.id,
    generationType: ep.generationType,
    sseEvents: pending ? ['outline', 'scripts'] : [],
    ownerMatch: !!viewer && viewer.id === ep.ownerId,
    sourceType: ep.sourceType,
    createdAt: ep.createdAt,
    enabledShare: ep.enabledShare,
    playedStatus: viewer?.playStates.get(ep.id) ?? 0,
    creator: creatorOf(state, ep),
    playCount: ep.playCount,
    input: ep.input,
    credits: ep.credits,
    failCode: ep.failCode,
    processStatus: ep.status,
    language: ep.language,
    speakers: ep.speakers.map((s) => ({ ...s })),
    topicDetail,
  };
  // The key is left out entirely, not set to null, while the episode is pending or has no
  // completion time.
  if (ep.completedAt && !pending) record.completedAt = ep.completedAt;
  return record;
}

/**
 * Every storybook has a video record (not generated at first).
 * @param {Episode} ep
 */
const storybookVideo = (ep) => /** @type {import('./generation.mjs').StorybookVideo} */ (ep.video);

// ---------- creation ----------

/**
 * @param {State} state
 * @param {unknown} raw
 * @returns {Source[]}
 */
function normaliseSources(state, raw) {
  // A missing list counts as empty, while any other non-array or more than 20 entries is refused.
  // The creation routes insist on an array before calling, so they do not rely on this leniency.
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw) || raw.length > 20) throw bad();
  // Adds up the length of all text sources. The limit applies to the sum, so two texts of 60,000
  // characters are refused together although each would pass alone.
  let textLength = 0;
  /** @type {Source[]} */
  const sources = raw.map((s) => {
    if (!s || typeof s !== 'object' || Array.isArray(s)) throw bad();
    const type = oneOf(s.type, ['url', 'file', 'text']);
    if (type === 'text') {
      // The cap per text is twice MAX_TEXT, which lets a single text of 150,000 characters reach
      // the sum check and be answered with contentTooLong.
      const content = str(s, 'content', { max: MAX_TEXT * 2 });
      textLength += content.length;
      return { type, content };
    }
    const uri = str(s, 'uri', { max: 4096 });
    if (type === 'file' && isMissingUpload(state, uri)) throw fail(Codes.resourceNotFound);
    if (type === 'file') {
      // Client metadata is optional and untyped, so each field gets a default. The uri
      // "/up/talk.mp3" without metadata gives the name "talk.mp3", an empty mimeType and size 0; a
      // size of 12.7 becomes 12, and a size sent as a string becomes 0.
      const m = s.metadata && typeof s.metadata === 'object' ? s.metadata : {};
      return {
        type,
        uri,
        metadata: { mimeType: String(m.mimeType ?? ''), name: String(m.name ?? uri.split('/').pop()), size: Number.isFinite(m.size) ? Math.trunc(m.size) : 0 },
      };
    }
    let host = '';
    try {
      host = new URL(uri).hostname;
    } catch {
      // an unusable link is accepted but marked as not fetched
    }
    // Decides without any network access whether a link counts as fetched: it needs an http or
    // https scheme and a host. A host containing "blocked" anywhere, or ending in ".invalid", is
    // simulated as a failed fetch.
    const fetched = /^https?:\/\//i.test(uri) && !!host && !/blocked|\.invalid$/i.test(host);
    const site = host.replace(/^www\./, '');
    // An unfetched link carries only sourceUrl. With no ogSiteName, titleFrom passes over it and
    // tries the next source.
    return {
      type,
      uri,
      scrapeStatus: fetched,
      metadata: fetched
        ? { title: site, ogTitle: site, description: '', ogSiteName: site, faviconUrl: `https://${host}/favicon.ico`, sourceUrl: uri }
        : { sourceUrl: uri },
    };
  });
  // Exactly 100,000 characters are still accepted. The check waits until every entry has been
  // validated, so a malformed entry is reported ahead of the length.
  if (textLength > MAX_TEXT) throw fail(Codes.contentTooLong);
  return sources;
}

/** @param {string} text */
function firstSentence(text, max = 60) {
  // Only the first line is considered, after trimming, so leading blank lines do not produce an
  // empty result. "Birds sing. They fly." gives "Birds sing.", and a line without end punctuation
  // is taken whole.
  const line = text.trim().split(/\n/)[0];
  const m = line.match(/^.+?[.!?。！？]/u);
  const s = (m ? m[0] : line).trim();
  // The ellipsis counts towards the limit: with max 60, a 70-character sentence becomes 59
  // characters plus "…".
  return s.length > max ? `${s.slice(0, max - 1)}…` : s;
}

/**
 * @param {string} lang
 * @param {string | undefined} query
 * @param {Source[]} sources
 */
function titleFrom(lang, query, sources) {
  const t = textsFor(lang).gen;
  // A written query outranks every source. One made of blanks only is treated as absent.
  if (query?.trim()) return firstSentence(query, 80);
  // The first source in request order that yields a title wins. A file loses only its last
  // extension, so "notes.v2.pdf" becomes "notes.v2".
  for (const s of sources) {
    if (s.type === 'url' && s.metadata?.ogSiteName) return fill(t.fromSource, { source: s.metadata.ogSiteName });
    if (s.type === 'file' && s.metadata?.name) return s.metadata.name.replace(/\.[^.]+$/, '');
    if (s.type === 'text') return firstSentence(s.content);
  }
  return t.untitled;
}

/**
 * @param {User} user
 * @param {string} innerId
 * @returns {Voice | undefined}
 */
function voiceByInnerId(user, innerId) {
  // The user's own cloned voices are searched before the system ones. The result has only two
  // genders, so a clone marked as anything but 'male' is reported as 'female'. An id found in
  // neither list gives undefined.
  const cloned = user.clonedVoices.find((v) => v.id === innerId);
  if (cloned) return { name: cloned.name, speakerInnerId: cloned.id, gender: cloned.gender === 'male' ? 'male' : 'female' };
  const v = findSystemVoice(innerId);
  return v ? { name: v.name, speakerInnerId: v.speakerInnerId, gender: v.gender } : undefined;
}

/**
 * The voices, language and mode last saved for a type through "/api/v1/settings/episode-config".
 * @param {User} user
 * @param {string} type
 * @param {string} fallbackLang
 * @param {number} count
 */
function creationConfig(user, type, fallbackLang, count) {
  const saved = user.episodeConfig[type];
  // The saved language wins if it is still an output language, then the caller's fallback, then
  // 'en', so the lookups by language below always get a supported one.
  const language = saved?.language && isOutputLanguage(saved.language) ? saved.language : isOutputLanguage(fallbackLang) ? fallbackLang : 'en';
  // Saved ids that no longer resolve to a voice are dropped here, and the gap is filled from the
  // defaults below.
  let speakers = (saved?.speakers ?? []).map((id) => voiceByInnerId(user, id)).filter((v) => v !== undefined);
  const defaults = systemVoices(language);
  if (speakers.length < count) {
    // Fills up from the language's default voices, skipping those already chosen. With one saved
    // male voice and a count of 2, only defaults of another gender qualify, which keeps the two
    // speakers distinguishable. With nothing saved, defaults are taken in their listed order.
    const extra = defaults.filter(
      (d) => !speakers.some((s) => s.speakerInnerId === d.speakerInnerId) && (speakers.length === 0 || d.gender !== speakers[0].gender),
    );
    speakers = [...speakers, ...extra].slice(0, count);
  }
  // A saved list longer than needed is cut to count. The mode is passed on unchecked, so each
  // caller must map values it does not know to one of its own.
  return { language, speakers: speakers.slice(0, count), mode: saved?.mode };
}

/**
 * What a file source reads as: a stored text file's own words, any other file its name.
 * @param {State} state
 * @param {import('./generation.mjs').FileSource} source
 */
function fileText(state, source) {
  let path = '';
  try {
    // The base address lets a bare path parse as well as a full URL, and only the decoded path is
    // kept: "/up/a%20b.txt" becomes "/up/a b.txt". A malformed escape such as "%ZZ" throws as well
    // and leaves path empty.
    path = decodeURIComponent(new URL(source.uri, 'https://emulator.invalid').pathname);
  } catch {
    // not an address of ours
  }
  const stored = state.files.get(path);
  // Only content stored with a text/ type is read as words. Anything else is represented by its
  // name, so "report.pdf" reads as "report".
  if (stored && /^text\//.test(stored.contentType)) return stored.data.toString('utf8');
  return source.metadata.name.replace(/\.[^.]+$/, '');
}

/**
 * @param {State} state
 * @param {User} user
 * @param {Episode} ep
 * @param {number} cost
 * @param {string} event
 */
function charge(state, user, ep, cost, event) {
  // Credits are taken before the episode is stored, so a user who cannot pay leaves no entry in
  // state.episodes. The amount is kept on the episode because a retry charges the same again.
  if (!spendCredits(user, cost, event, ep.id)) throw fail(Codes.notEnoughCredits);
  ep.credits = cost;
  state.episodes.set(ep.id, ep);
  return { episodeId: ep.id };
}

/**
 * Starts a podcast generation for `user`, as the creation request does; gives { episodeId }.
 * @param {State} state
 * @param {User} user
 * @param {{ type: string, query?: string, sources?: Source[], lang?: string, title?: string }} what
 */
export function createPodcast(state, user, { type, query, sources = [], lang = 'en', title: givenTitle }) {
  const cfg = creationConfig(user, type, lang, type === 'podcast-duo' ? 2 : 1);
  // The saved mode is also the key into CREDIT_COST further down, so a missing or unknown one has
  // to become 'quick' before it is used.
  const mode = ['quick', 'deep', 'debate'].includes(cfg.mode) ? cfg.mode : 'quick';
  const title = givenTitle ?? titleFrom(cfg.language, query, sources);
  const t = textsFor(cfg.language).gen;
  // End punctuation is stripped because the topic is inserted into template sentences: "Why do
  // birds sing?" becomes "Why do birds sing". The class includes "…", so the mark left by
  // shortening goes too.
  const topic = (query?.trim() ? firstSentence(query, 80) : title).replace(/[.!?。！？…]+$/u, '');
  const ep = makeEpisode({
    ownerId: user.id,
    generationType: 'podcast',
    episodeType: type,
    mode,
    language: cfg.language,
    title,
    summary: fill(t.userSummary, { topic }),
    points: t.topicPoints.map((p) => fill(p, { topic })),
    speakers: cfg.speakers,
    input: { ...(query !== undefined ? { query } : {}), sources },
    creator: { nickname: user.nickname, avatar: user.avatar },
  });
  // Only a written query gets a preprocess result. detailRecord omits the key for episodes made
  // from sources alone.
  if (query?.trim()) ep.preprocess = buildPreprocess(cfg.language, topic, ep.id);
  startJob(state, ep);
  return charge(state, user, ep, CREDIT_COST[mode], 'podcast_generation');
}

/**
 * A finished (or, with `pending`, generating) two-voice episode owned by someone who is not a
 * user of this emulator: private unless `shared`, so only a shared one may be read by others.
 * @param {State} state
 * @param {{ shared?: boolean, pending?: boolean, lang?: string }} [options]
 */
export function createForeignEpisode(state, { shared = false, pending = false, lang = 'en' } = {}) {
  const language = isOutputLanguage(lang) ? lang : 'en';
  const t = textsFor(language).gen;
  const topic = language === 'zh' ? '城市里的夜鸟' : 'Night birds of the city';
  // FOREIGN_OWNER_ID is declared below this function. That works because it is read when the
  // function is called, after the module has loaded; a call during loading above that line would
  // throw.
  const ep = makeEpisode({
    ownerId: FOREIGN_OWNER_ID,
    isPublic: false,
    generationType: 'podcast',
    episodeType: 'podcast-duo',
    mode: 'quick',
    language,
    title: topic,
    summary: fill(t.userSummary, { topic }),
    points: t.topicPoints.map((p) => fill(p, { topic })),
    speakers: systemVoices(language).slice(0, 2),
    input: { query: topic, sources: [] },
    creator: { nickname: 'Robin Vale', avatar: '/media/avatar/creator_en_1.png' },
  });
  ep.enabledShare = shared;
  // Without pending no job is started and the episode stays as makeEpisode built it.
  if (pending) startJob(state, ep);
  // Stored directly without charge(), as there is no account to take credits from. The list route
  // filters by owner, so the entry is reachable by id but appears in no user's list.
  state.episodes.set(ep.id, ep);
  return { episodeId: ep.id };
}

/** The owner of episodes made by `createForeignEpisode`; no account has this id. */
export const FOREIGN_OWNER_ID = 'usr_elsewhere';

/**
 * @param {Router} router
 * @param {State} state
 */
export function registerEpisodes(router, state) {
  /** @param {User} user */
  const creator = (user) => ({ nickname: user.nickname, avatar: user.avatar });

  router.add('POST', '/api/v1/episodes/all-in-one', (ctx) => {
    const type = oneOf(ctx.body.type, ['podcast-solo', 'podcast-duo']);
    // Empty text is let through on purpose, so that a blank query without sources is answered with
    // contentTooShort below and not as a bad parameter.
    const query = str(ctx.body, 'query', { optional: true, allowEmpty: true, max: 5000 });
    if (!Array.isArray(ctx.body.sources)) throw bad();
    const sources = normaliseSources(state, ctx.body.sources);
    if (!query?.trim() && sources.length === 0) throw fail(Codes.contentTooShort);
    return createPodcast(state, ctx.user, { type, query, sources, lang: ctx.lang });
  });

  router.add('POST', '/api/v1/episodes/vezu-doruvo', (ctx) => {
    if (!Array.isArray(ctx.body.sources)) throw bad();
    const sources = normaliseSources(state, ctx.body.sources);
    // Text sources come first and files after them, whatever their order in the request, joined by
    // blank lines. Links add nothing, so a request holding only links ends in contentTooShort.
    const text = [...sources.filter((s) => s.type === 'text').map((s) => s.content), ...sources.filter((s) => s.type === 'file').map((s) => fileText(state, s))]
      .map((t) => t.trim())
      .filter(Boolean)
      .join('\n\n');
    if (!text) throw fail(Codes.contentTooShort);
    const cfg = creationConfig(ctx.user, 'speech', ctx.lang, 1);
    const t = textsFor(cfg.language).gen;
    const title = titleFrom(cfg.language, undefined, sources);
    // The text is split at blank lines and each paragraph's first sentence, at most 80 characters,
    // becomes a point, while speechText keeps the whole text. Any saved mode other than 'smart'
    // counts as 'direct'.
    const ep = makeEpisode({
      ownerId: ctx.user.id,
      generationType: 'vezudoruvo',
      episodeType: 'speech',
      mode: cfg.mode === 'smart' ? 'smart' : 'direct',
      language: cfg.language,
      title,
      summary: t.speechSummary,
      points: text.split(/\n\s*\n/).map((p) => firstSentence(p, 80)),
      speakers: cfg.speakers,
      input: { sources },
      creator: creator(ctx.user),
      speechText: text,
    });
    // The job is started before charging, here and in the other creation routes; the episode
    // enters state.episodes only if charge() succeeds.
    startJob(state, ep);
    return charge(state, ctx.user, ep, CREDIT_COST.speech, 'speech_generation');
  });

  router.add('POST', '/api/v1/episodes/storybook', (ctx) => {
    const query = str(ctx.body, 'query', { optional: true, allowEmpty: true, max: 5000 });
    if (!Array.isArray(ctx.body.sources)) throw bad();
    const sources = normaliseSources(state, ctx.body.sources);
    const cfgImage = ctx.body.imageConfig;
    if (!cfgImage || typeof cfgImage !== 'object') throw bad();
    const aspectRatio = oneOf(cfgImage.aspectRatio, ['16:9', '9:16', '1:1']);
    // Called only for its validation; the value itself is not kept.
    str(cfgImage, 'size');
    const mode = oneOf(ctx.body.mode, ['info', 'story', 'slides']);
    const style = str(ctx.body, 'style', { optional: true, max: 200 });
    if (!query?.trim() && sources.length === 0) throw fail(Codes.contentTooShort);
    // Supplies just the language and the single narrator voice. Unlike the other creation routes,
    // the mode comes from the request body and the saved one is ignored.
    const cfg = creationConfig(ctx.user, 'storybook', ctx.lang, 1);
    const t = textsFor(cfg.language).gen;
    const title = titleFrom(cfg.language, query, sources);
    const topic = (query?.trim() ? firstSentence(query, 80) : title).replace(/[.!?。！？…]+$/u, '');
    // A storybook mode without points of its own borrows the general topic points. The topic is
    // filled into the summary and into each point.
    const ep = makeEpisode({
      ownerId: ctx.user.id,
      generationType: 'storybook',
      episodeType: 'storybook',
      mode,
      language: cfg.language,
      title,
      summary: fill(t.storybook[mode].summary, { topic }),
      points: (t.storybook[mode].points ?? t.topicPoints).map((p) => fill(p, { topic })),
      speakers: cfg.speakers,
      input: { ...(query !== undefined ? { query } : {}), sources },
      aspectRatio,
      style,
      creator: creator(ctx.user),
    });
    startJob(state, ep);
    return charge(state, ctx.user, ep, mode === 'slides' ? CREDIT_COST.slides : CREDIT_COST.storybook, 'storybook_generation');
  });

  router.add('GET', '/api/v1/episodes', (ctx) => {
    // Spreading into a new array lets the sort run without touching the stored map. Newest come
    // first, and entries of publicEpisodes are not looked at.
    const mine = [...state.episodes.values()].filter((e) => e.ownerId === ctx.user.id).sort((a, b) => b.createdAt - a.createdAt);
    const page = pageOf(mine, paging(ctx.query));
    // Only the episodes on the requested page are settled and converted; the rest are left alone
    // until they are asked for.
    return { items: page.items.map((e) => exploreItem(state, e, ctx.user)), pagination: page.pagination };
  });

  router.add('DELETE', '/api/v1/episodes', (ctx) => {
    const ids = ctx.body.ids;
    // The whole list is validated before the first deletion, so a request with one non-string id
    // removes nothing.
    if (!Array.isArray(ids) || ids.length === 0 || ids.some((id) => typeof id !== 'string')) throw bad();
    let all = true;
    // Ids are handled one by one without rollback. An unknown id, someone else's or a repeated one
    // turns success to false, yet the caller's own episodes in the list are still deleted, along
    // with their play state.
    for (const id of ids) {
      const ep = state.episodes.get(id);
      if (ep && ep.ownerId === ctx.user.id) {
        state.episodes.delete(id);
        ctx.user.playStates.delete(id);
      } else all = false;
    }
    return { success: all };
  });

  router.add(
    'GET',
    '/api/v1/episodes/storybook/styles/:language',
    (ctx) => {
      const lang = ctx.params.language;
      if (!isOutputLanguage(lang)) throw bad();
      const groups = textsFor(lang).storybookStyles;
      return {
        items: groups.map((g) => ({
          mode: g.mode,
          bestFor: g.bestFor,
          styles: g.styles.map((s) => ({ ...s, preview: `/media/image/style_${s.id}_320x320.png` })),
        })),
      };
    },
    { auth: 'none' },
  );

  router.add('POST', '/api/v1/episodes/:episodeId/play', (ctx) => {
    const ep = readableEpisode(state, ctx.params.episodeId, ctx.user);
    const status = ctx.body.playedStatus;
    if (![1, 0, -1].includes(status)) throw bad();
    // Counts a play only on the change to -1. Sending -1 twice in a row adds one, while -1, 0, -1
    // adds two. The comparison must come before the new status is stored.
    if (status === -1 && ctx.user.playStates.get(ep.id) !== -1) ep.playCount++;
    ctx.user.playStates.set(ep.id, status);
    return {};
  });

  router.add('PUT', '/api/v1/episodes/:episodeId/share', (ctx) => {
    const ep = ownedEpisode(state, ctx.params.episodeId, ctx.user);
    if (typeof ctx.body.enabledShare !== 'boolean') throw bad();
    // This flag is what readableEpisode tests, so switching it off closes the episode to other
    // users again unless it is public.
    ep.enabledShare = ctx.body.enabledShare;
    return { success: true };
  });

  router.add('POST', '/api/v1/episodes/:episodeId/storybook/video', (ctx) => {
    const ep = ownedEpisode(state, ctx.params.episodeId, ctx.user);
    if (ep.generationType !== 'storybook' || ep.status !== 'success') throw fail(Codes.forbidden);
    const video = storybookVideo(ep);
    // Only a video not yet generated or a failed one starts a job. In other states the request
    // changes nothing and still reports success, so a repeated click neither restarts the clock
    // nor uses up a planned outcome.
    if (video.status === 'not_generated' || video.status === 'fail') {
      const planned = state.takeOutcome('video');
      ep.video = { status: 'pending', url: '', job: { vStart: state.clock.now(), outcome: planned.outcome } };
    }
    return { success: true };
  });

  // With optional auth the user may be undefined. The reply then has ownerMatch false and
  // playedStatus 0, and only public or shared episodes can be read.
  router.add('GET', '/api/v5/episodes/:episodeId/detail', (ctx) => detailRecord(state, readableEpisode(state, ctx.params.episodeId, ctx.user), ctx.user), {
    auth: 'optional',
  });

  router.add('POST', '/api/v2/episodes/:episodeId/retry', (ctx) => {
    const ep = ownedEpisode(state, ctx.params.episodeId, ctx.user);
    if (ep.status !== 'fail') throw fail(Codes.forbidden);
    if (ep.failCode === Codes.forbiddenRetry) throw fail(Codes.forbiddenRetry);
    // Repeats the amount charged before, so a deep podcast is not retried at the quick price. An
    // episode with zero credits recorded falls back to a price chosen by its type.
    const cost =
      ep.credits || (ep.generationType === 'storybook' ? CREDIT_COST.storybook : ep.generationType === 'vezudoruvo' ? CREDIT_COST.speech : CREDIT_COST.quick);
    const event = ep.generationType === 'storybook' ? 'storybook_generation' : ep.generationType === 'vezudoruvo' ? 'speech_generation' : 'podcast_generation';
    // The retried generation is a new episode; the failed one leaves the list.
    const retried = { ...ep, id: newId('ep'), speakers: ep.speakers.map((sp) => ({ ...sp })), pages: ep.pages.map((pg) => ({ ...pg })) };
    // Payment comes before the swap below: if credits run out, the failed episode stays in the
    // list and can be retried later.
    if (!spendCredits(ctx.user, cost, event, retried.id)) throw fail(Codes.notEnoughCredits);
    retried.credits = cost;
    startJob(state, retried);
    state.episodes.delete(ep.id);
    ctx.user.playStates.delete(ep.id);
    state.episodes.set(retried.id, retried);
    return { episodeId: retried.id };
  });
}
