// Content that "generates" over time: episodes (outline -> scripts -> audio),
// storybook pages and videos, AI images and voice clone tasks. Progress is a
// pure function of the virtual clock, so nothing needs timers except the
// event streams that push it.
import { rng } from './media.mjs';
import { EN, EN_VOICES } from './sample_data_en.mjs';
import { ZH, ZH_VOICES, JA_VOICES } from './sample_data_zh.mjs';
import { newId } from './state.mjs';

/**
 * @typedef {import('./state.mjs').State} State
 * @typedef {import('./users.mjs').User} User
 * @typedef {import('./sample_data_en.mjs').SampleTexts} SampleTexts
 */

/** A system voice as "/api/v1/settings/speakers" lists it. @typedef {ReturnType<typeof systemVoices>[number]} Speaker */
/** @typedef {{ name: string, speakerInnerId: string, gender: string }} Voice */
/** @typedef {{ name: string, speakerInnerId: string, content: string }} ScriptBlock */
/** @typedef {{ text: string, pageNumber: number, imageUrl: string, audioTimestamp: number }} StoryPage */
/** @typedef {{ w: number, h: number, video: { w: number, h: number } }} StorybookSize */
/** A running generation: its virtual start and the planned outcome. @typedef {{ vStart: number, outcome: string, failCode?: number }} Job */
/** @typedef {{ status: string, url: string, job: Job | null }} StorybookVideo */
/** @typedef {{ nickname: string | null, avatar: string | null }} Creator */
/** @typedef {{ type: 'text', content: string }} TextSource */
/** @typedef {{ type: 'file', uri: string, metadata: { mimeType: string, name: string, size: number } }} FileSource */
/** @typedef {{ type: 'url', uri: string, scrapeStatus: boolean, metadata: LinkMetadata }} LinkSource */
/** @typedef {{ sourceUrl: string, title?: string, ogTitle?: string, description?: string, ogSiteName?: string, faviconUrl?: string }} LinkMetadata */
/** A creation's source as the server keeps it. @typedef {TextSource | FileSource | LinkSource} Source */
/** @typedef {{ query?: string, sources: Source[] }} EpisodeInput */

/**
 * @typedef {object} Episode
 * @property {string} id
 * @property {string | null} ownerId
 * @property {boolean} isPublic
 * @property {boolean} enabledShare
 * @property {string} generationType
 * @property {string} episodeType
 * @property {string} mode
 * @property {string} language
 * @property {string} title
 * @property {string} summary
 * @property {string[]} tags
 * @property {string | undefined} style
 * @property {Voice[]} speakers
 * @property {string} outlineText
 * @property {ScriptBlock[]} scriptBlocks
 * @property {string} scriptText
 * @property {EpisodeInput} input
 * @property {Record<string, unknown> | null} preprocess
 * @property {number} createdAt
 * @property {number | undefined} completedAt
 * @property {{ url: string, durationMs: number }} audio
 * @property {string} cover
 * @property {StoryPage[]} pages
 * @property {StorybookVideo | null} video
 * @property {StorybookSize} [size] storybooks only
 * @property {Job | null} job
 * @property {string} status "pending" | "success" | "fail"
 * @property {number} failCode
 * @property {number} credits
 * @property {boolean} refunded
 * @property {number} playCount
 * @property {Creator | undefined} creator
 * @property {string} sourceType
 */

/** @typedef {ReturnType<typeof makeImage>} AiImage */

/**
 * @typedef {object} CloneTask
 * @property {string} taskId
 * @property {string} ownerId
 * @property {string} language
 * @property {string} mode
 * @property {number} fileCount
 * @property {string} status "pending" | "running" | "completed" | "failed"
 * @property {number} vStart
 * @property {string} outcome
 * @property {boolean} confirmed
 * @property {string} [demoAudioUrl]
 */

/** Virtual milliseconds from the start of a job; at speed 1 a creation takes ~8 s. */
export const TIMELINE = Object.freeze({
  outlineStart: 500,
  outlineEnd: 3000,
  scriptsStart: 3000,
  scriptsEnd: 7000,
  done: 8000,
  storybookDone: 9000,
  failAt: 4500,
  video: 6000,
  image: 6000,
  cloneRunning: 1500,
  // Long enough for a few polls 3 s apart to show the clone's progress.
  cloneDone: 9000,
});

/** @type {Readonly<Record<string, number>>} */
export const CREDIT_COST = Object.freeze({
  quick: 20,
  deep: 40,
  debate: 30,
  speech: 10,
  storybook: 60,
  slides: 40,
  image1K: 15,
  image2K: 15,
  image4K: 30,
});

/** @type {(lang: string) => SampleTexts} */
export const textsFor = (lang) => (lang === 'zh' ? ZH : EN);

/** @type {Record<string, import('./sample_data_en.mjs').SampleVoice[]>} */
const VOICE_TABLE = { en: EN_VOICES, zh: ZH_VOICES, ja: JA_VOICES };

/** @type {(lang: unknown) => lang is string} */
export const isOutputLanguage = (lang) => typeof lang === 'string' && Object.prototype.hasOwnProperty.call(VOICE_TABLE, lang);

/** The `Speaker` records offered for an output language. */
/** @param {string} lang */
export function systemVoices(lang) {
  const list = VOICE_TABLE[lang] ?? [];
  return list.map((v, i) => ({
    id: `spk_${v.innerId}`,
    speakerInnerId: v.innerId,
    personality: v.personality,
    name: v.name,
    demoAudioUrl: `/media/voice/${v.innerId}_6s.wav`,
    gender: v.gender,
    accessType: v.accessType,
    weight: 100 - i * 10,
  }));
}

/** @param {string} innerId */
export function findSystemVoice(innerId) {
  for (const lang of Object.keys(VOICE_TABLE)) {
    const v = systemVoices(lang).find((s) => s.speakerInnerId === innerId);
    if (v) return { ...v, language: lang };
  }
  return undefined;
}

// ---------- text building ----------

/**
 * @param {string} template
 * @param {Record<string, unknown>} vars
 */
export function fill(template, vars) {
  return template.replace(/\{(\w+)\}/g, (m, key) => (vars[key] !== undefined ? String(vars[key]) : m));
}

/** "The short version" -> "the short version", but keeps "CRISPR" and CJK text as they are. */
/** @param {string} text */
function lowerFirst(text) {
  if (text.length > 1 && /[A-Z]/.test(text[0]) && /[a-z ]/.test(text[1])) return text[0].toLowerCase() + text.slice(1);
  return text;
}

/** @param {string} text */
const stripEnd = (text) => text.replace(/[.!?。！？]+$/u, '');

/**
 * @param {string} lang
 * @param {string} title
 * @param {string} summary
 * @param {string[]} points
 */
export function buildOutline(lang, title, summary, points) {
  const t = textsFor(lang).gen;
  const lines = [`## ${title}`, '', ...points.map((p, i) => `${i + 1}. ${p}`), '', `**${t.takeaway}:** ${summary}`];
  return lines.join('\n');
}

/** Script blocks [{name, speakerInnerId, content}] for one or two speakers. */
/**
 * @param {string} lang
 * @param {string} title
 * @param {string} summary
 * @param {string[]} points
 * @param {Voice[]} speakers
 */
export function buildScript(lang, title, summary, points, speakers) {
  const t = textsFor(lang).gen;
  const host = speakers[0];
  /** @param {Record<string, string>} [extra] */
  const vars = (extra) => ({ title, summary, host: host.name, guest: speakers[1]?.name ?? host.name, ...extra });
  /** @type {ScriptBlock[]} */
  const blocks = [];
  /** @type {(speaker: Voice, text: string) => unknown} */
  const say = (speaker, text) => blocks.push({ name: speaker.name, speakerInnerId: speaker.speakerInnerId, content: text });
  if (speakers.length >= 2) {
    const guest = speakers[1];
    say(host, fill(t.duo.intro[0], vars()));
    say(guest, fill(t.duo.intro[1], vars()));
    points.forEach((p, i) => {
      const pv = vars({ point: stripEnd(p), point_lc: lowerFirst(stripEnd(p)) });
      say(host, fill(t.duo.ask[i % t.duo.ask.length], pv));
      say(guest, fill(t.duo.answer[i % t.duo.answer.length], pv));
    });
    say(host, fill(t.duo.outro[0], vars()));
    say(guest, fill(t.duo.outro[1], vars()));
  } else {
    say(host, fill(t.solo.intro, vars()));
    points.forEach((p, i) => say(host, fill(t.solo.point[i % t.solo.point.length], vars({ point: stripEnd(p), point_lc: lowerFirst(stripEnd(p)) }))));
    say(host, fill(t.solo.outro, vars()));
  }
  return blocks;
}

/** A text-to-speech script: the user's own text in paragraphs, read by one voice. */
/**
 * @param {string} text
 * @param {Voice} speaker
 * @returns {ScriptBlock[]}
 */
export function buildSpeechScript(text, speaker) {
  const paragraphs = text
    .split(/\n\s*\n|\n/)
    .map((p) => p.trim())
    .filter(Boolean);
  /** @type {string[]} */
  const chunks = [];
  for (const p of paragraphs) {
    // long paragraphs become several blocks so they stream visibly
    const sentences = p.match(/[^.!?。！？]+[.!?。！？]*/gu) ?? [p];
    let cur = '';
    for (const s of sentences) {
      if ((cur + s).length > 220 && cur) {
        chunks.push(cur.trim());
        cur = '';
      }
      cur += s;
    }
    if (cur.trim()) chunks.push(cur.trim());
  }
  return chunks.slice(0, 40).map((content) => ({ name: speaker.name, speakerInnerId: speaker.speakerInnerId, content }));
}

/** @param {ScriptBlock[]} blocks */
export const scriptText = (blocks) => blocks.map((b) => `${b.name}: ${b.content}`).join('\n\n');

/** What the app's own parser makes of a partial script text, for the server's copy while streaming. */
/**
 * @param {string} text
 * @param {Voice[]} speakers
 */
export function parseScriptText(text, speakers) {
  if (!text) return [];
  let running = '';
  /** @type {{ content: string, speakerInnerId: string }[]} */
  const out = [];
  for (const block of text.split('\n\n')) {
    const i = block.indexOf(':');
    let content = block;
    if (i >= 0) {
      running = block.slice(0, i).trim();
      content = block.slice(i + 1);
    }
    const sp = speakers.find((s) => s.name === running);
    if (sp) out.push({ content: content.trim(), speakerInnerId: sp.speakerInnerId });
  }
  return out;
}

/**
 * @param {string} lang
 * @param {string} mode
 * @param {string} title
 * @param {string} summary
 * @param {string[]} points
 * @param {string} seed
 * @param {StorybookSize} size
 * @param {number} durationMs
 * @returns {StoryPage[]}
 */
export function buildPages(lang, mode, title, summary, points, seed, size, durationMs) {
  const pages = /** @type {Record<string, string[]>} */ (textsFor(lang).gen.storyPages);
  const templates = pages[mode] ?? pages.info;
  const pts = [...points];
  let pi = 0;
  const texts = templates.map((tpl) => {
    const point = pts[pi % pts.length] ?? summary;
    if (tpl.includes('{point')) pi++;
    return fill(tpl, { title, summary, summary_lc: lowerFirst(summary), point: stripEnd(point), point_lc: lowerFirst(stripEnd(point)) });
  });
  const each = Math.floor(durationMs / texts.length);
  return texts.map((text, i) => ({
    text,
    pageNumber: i + 1,
    imageUrl: `/media/image/${seed}_p${i + 1}_${size.w}x${size.h}.png`,
    audioTimestamp: i * each,
  }));
}

/**
 * @param {string} lang
 * @param {string} topic
 * @param {string} seed
 */
export function buildPreprocess(lang, topic, seed) {
  const t = textsFor(lang).gen.deepSearch;
  const hosts = ['en.wikipedia.org', 'www.nature.com', 'www.theguardian.com'];
  return {
    cover: `/media/image/${seed}_ds_640x360.png`,
    deepsearchEnabled: true,
    content: [`## ${t.heading}`, '', fill(t.intro, { topic }), '', ...t.findings.map((f, i) => `- ${fill(f, { topic })} [${i + 1}]`)].join('\n'),
    references: t.refTitles.map((title, i) => ({
      type: 'url_citation',
      url_citation: {
        title: fill(title, { topic }),
        url: `https://${hosts[i]}/search?q=${encodeURIComponent(topic)}`,
        favicon: `https://${hosts[i]}/favicon.ico`,
      },
    })),
  };
}

/**
 * @param {string} aspectRatio
 * @returns {StorybookSize}
 */
export function storybookSize(aspectRatio) {
  if (aspectRatio === '9:16') return { w: 360, h: 640, video: { w: 176, h: 320 } };
  if (aspectRatio === '1:1') return { w: 512, h: 512, video: { w: 240, h: 240 } };
  return { w: 640, h: 360, video: { w: 320, h: 176 } };
}

/** @param {ScriptBlock[]} blocks */
export function audioSecondsFor(blocks) {
  const chars = blocks.reduce((n, b) => n + b.content.length, 0);
  return Math.max(20, Math.min(90, Math.round(chars / 14)));
}

// ---------- episodes ----------

/**
 * A complete episode record. `job` is absent for ready-made (seeded) episodes;
 * for a new creation it holds the virtual start and the planned outcome.
 * @param {object} fields
 * @param {string} [fields.id]
 * @param {string | null} [fields.ownerId]
 * @param {boolean} [fields.isPublic]
 * @param {string} fields.generationType
 * @param {string} fields.episodeType
 * @param {string} fields.mode
 * @param {string} fields.language
 * @param {string} fields.title
 * @param {string} fields.summary
 * @param {string[]} fields.points
 * @param {string[]} [fields.tags]
 * @param {Voice[]} fields.speakers
 * @param {EpisodeInput} [fields.input]
 * @param {Record<string, unknown> | null} [fields.preprocess]
 * @param {string} [fields.aspectRatio]
 * @param {string} [fields.style]
 * @param {number} [fields.createdAt]
 * @param {Job | null} [fields.job]
 * @param {number} [fields.credits]
 * @param {number} [fields.playCount]
 * @param {Creator} [fields.creator]
 * @param {string} [fields.speechText]
 * @returns {Episode}
 */
export function makeEpisode({
  id = newId('ep'),
  ownerId = null,
  isPublic = false,
  generationType,
  episodeType,
  mode,
  language,
  title,
  summary,
  points,
  tags = [],
  speakers,
  input = { sources: [] },
  preprocess = null,
  aspectRatio,
  style,
  createdAt = Date.now(),
  job = null,
  credits = 0,
  playCount = 0,
  creator,
  speechText,
}) {
  const seed = id;
  let blocks;
  if (generationType === 'vezudoruvo' && speechText) blocks = buildSpeechScript(speechText, speakers[0]);
  else blocks = buildScript(language, title, summary, points, speakers);
  const outline =
    generationType === 'vezudoruvo' && speechText ? buildOutline(language, title, summary, points.slice(0, 3)) : buildOutline(language, title, summary, points);
  const seconds = audioSecondsFor(blocks);
  /** @type {Episode} */
  const ep = {
    id,
    ownerId,
    isPublic,
    enabledShare: isPublic,
    generationType,
    episodeType,
    mode,
    language,
    title,
    summary,
    tags,
    style,
    speakers: speakers.map((s) => ({ name: s.name, speakerInnerId: s.speakerInnerId, gender: s.gender })),
    outlineText: outline,
    scriptBlocks: blocks,
    scriptText: scriptText(blocks),
    input,
    preprocess,
    createdAt,
    completedAt: job ? undefined : createdAt + 60_000,
    audio: { url: `/media/audio/${seed}_${seconds}s.mp3`, durationMs: seconds * 1000 },
    cover: '',
    pages: [],
    video: null,
    job,
    status: job ? 'pending' : 'success',
    failCode: 0,
    credits,
    refunded: false,
    playCount,
    creator,
    sourceType: isPublic ? 'explore' : (input.sources?.[0]?.type ?? (input.query ? 'query' : 'text')),
  };
  if (generationType === 'storybook') {
    const size = storybookSize(aspectRatio ?? (mode === 'story' ? '1:1' : '16:9'));
    ep.size = size;
    ep.cover = `/media/image/${seed}_cover_${size.w}x${size.h}.png`;
    ep.pages = buildPages(language, mode, title, summary, points, seed, size, ep.audio.durationMs);
    ep.video = { status: 'not_generated', url: '', job: null };
  } else {
    ep.cover = `/media/image/${seed}_cover_600x600.png`;
  }
  return ep;
}

/** @param {Episode} ep */
export function episodeDoneAt(ep) {
  return ep.generationType === 'storybook' ? TIMELINE.storybookDone : TIMELINE.done;
}

/**
 * @param {number} elapsed
 * @param {number} start
 * @param {number} end
 */
function fraction(elapsed, start, end) {
  if (elapsed <= start) return 0;
  if (elapsed >= end) return 1;
  return (elapsed - start) / (end - start);
}

/** How far the streamed parts have got (0..1 each) at the current virtual moment. */
/**
 * @param {State} state
 * @param {Episode} ep
 */
export function episodeProgress(state, ep) {
  if (!ep.job) return ep.status === 'fail' ? { outline: 0, scripts: 0, elapsed: 0 } : { outline: 1, scripts: 1, elapsed: Infinity };
  let elapsed = state.clock.now() - ep.job.vStart;
  if (ep.job.outcome === 'fail') elapsed = Math.min(elapsed, TIMELINE.failAt);
  return {
    elapsed,
    outline: fraction(elapsed, TIMELINE.outlineStart, TIMELINE.outlineEnd),
    scripts: fraction(elapsed, TIMELINE.scriptsStart, TIMELINE.scriptsEnd),
  };
}

/** Brings the record's status up to the clock: pending -> success | fail, video likewise. */
/**
 * @param {State} state
 * @param {Episode} ep
 */
export function settleEpisode(state, ep) {
  if (ep.job && ep.status === 'pending') {
    const elapsed = state.clock.now() - ep.job.vStart;
    if (ep.job.outcome === 'fail' && elapsed >= TIMELINE.failAt) {
      ep.status = 'fail';
      ep.failCode = ep.job.failCode ?? 0;
      ep.completedAt = Date.now();
      refundEpisode(state, ep);
    } else if (ep.job.outcome !== 'fail' && elapsed >= episodeDoneAt(ep)) {
      ep.status = 'success';
      ep.completedAt = Date.now();
    }
  }
  if (ep.video?.job && ep.video.status === 'pending') {
    if (state.clock.now() - ep.video.job.vStart >= TIMELINE.video) {
      if (ep.video.job.outcome === 'fail') ep.video.status = 'fail';
      else {
        ep.video.status = 'success';
        ep.video.url = videoUrlOf(ep);
      }
      ep.video.job = null;
    }
  }
  return ep;
}

/** The rendered storybook video: one slide per page over the narration's length. */
/** @param {Episode} ep */
export function videoUrlOf(ep) {
  // Only storybooks have a video, and every storybook has a size.
  const v = /** @type {StorybookSize} */ (ep.size).video;
  return `/media/video/${ep.id}_${ep.pages.length}p_${Math.round(ep.audio.durationMs / 1000)}s_${v.w}x${v.h}.mp4`;
}

/**
 * @param {State} state
 * @param {Episode} ep
 */
function refundEpisode(state, ep) {
  if (ep.refunded || !ep.credits || !ep.ownerId) return;
  const user = state.users.get(ep.ownerId);
  if (!user) return;
  ep.refunded = true;
  grantCredits(user, ep.credits, 'refund', ep.id);
}

/** Starts (or restarts) generation of a record from the beginning. */
/**
 * @param {State} state
 * @param {Episode} ep
 */
export function startJob(state, ep, kind = 'episode') {
  const planned = state.takeOutcome(kind);
  ep.job = { vStart: state.clock.now(), outcome: planned.outcome, failCode: planned.failCode };
  ep.status = 'pending';
  ep.failCode = 0;
  ep.completedAt = undefined;
  ep.refunded = false;
  if (ep.video) ep.video = { status: 'not_generated', url: '', job: null };
}

/**
 * @param {string} text
 * @param {number} f
 */
export function partialText(text, f) {
  return f >= 1 ? text : text.slice(0, Math.floor(text.length * f));
}

// ---------- credits ----------

/** @param {User} user */
export function availableCredits(user) {
  const c = user.credits;
  return c.limited + c.monthlyAvailable + c.permanentAvailable;
}

/**
 * @param {User} user
 * @param {number} credits
 * @param {string} type
 * @param {string} event
 * @param {string} associateId
 * @param {string} creditType
 */
function usageEntry(user, credits, type, event, associateId, creditType) {
  const t = { en: EN.creditEvents[event], zh: ZH.creditEvents[event] };
  user.usage.unshift({ associateId, credits, type, creditType, event, createdAt: Date.now(), eventTitleZh: t.zh, eventTitleEn: t.en });
}

/** Takes credits (limited-time first, then monthly, then permanent); false when there are not enough. */
/**
 * @param {User} user
 * @param {number} amount
 * @param {string} event
 * @param {string} associateId
 */
export function spendCredits(user, amount, event, associateId) {
  if (amount <= 0) return true;
  if (availableCredits(user) < amount) return false;
  const c = user.credits;
  let left = amount;
  /** @param {'limited' | 'monthlyAvailable' | 'permanentAvailable'} key */
  const take = (key) => {
    const n = Math.min(c[key], left);
    c[key] -= n;
    left -= n;
  };
  take('limited');
  take('monthlyAvailable');
  take('permanentAvailable');
  usageEntry(user, amount, 'decrement', event, associateId, 'monthly');
  return true;
}

/**
 * @param {User} user
 * @param {number} amount
 * @param {string} event
 * @param {string} associateId
 */
export function grantCredits(user, amount, event, associateId) {
  user.credits.monthlyAvailable += amount;
  usageEntry(user, amount, 'increment', event, associateId, 'monthly');
}

// ---------- AI images ----------

/**
 * @param {string | undefined} aspectRatio
 * @param {string} imageSize
 */
export function imageDimensions(aspectRatio, imageSize) {
  const long = imageSize === '4K' ? 1024 : imageSize === '1K' ? 512 : 768;
  const [a, b] = String(aspectRatio ?? '1:1')
    .split(':')
    .map(Number);
  if (!a || !b) return { w: long, h: long };
  if (a >= b) return { w: long, h: Math.max(16, Math.round((long * b) / a)) };
  return { w: Math.max(16, Math.round((long * a) / b)), h: long };
}

/**
 * @param {object} fields
 * @param {string} fields.ownerId
 * @param {string} fields.prompt
 * @param {string[]} [fields.referenceImageUrls]
 * @param {string} [fields.aspectRatio]
 * @param {string} [fields.imageSize]
 * @param {string} [fields.language]
 * @param {number} [fields.createdAt]
 * @param {Job | null} [fields.job]
 */
export function makeImage({
  ownerId,
  prompt,
  referenceImageUrls = [],
  aspectRatio = '1:1',
  imageSize = '2K',
  language = 'en',
  createdAt = Date.now(),
  job = null,
}) {
  const id = newId('img');
  const dim = imageDimensions(aspectRatio, imageSize);
  const thumb = imageDimensions(aspectRatio, 'thumb');
  const scale = 256 / Math.max(thumb.w, thumb.h);
  return {
    id,
    ownerId,
    prompt,
    referenceImageUrls,
    aspectRatio,
    imageSize,
    language,
    isLossless: imageSize === '4K',
    /** @type {string} "pending" | "success" | "fail" */
    status: job ? 'pending' : 'success',
    reviewStatus: 'approved',
    tags: textsFor(language).gen.aiImageTags,
    createdAt,
    updatedAt: createdAt,
    creditCost: CREDIT_COST[`image${imageSize}`] ?? 15,
    imageUrl: `/media/image/${id}_${dim.w}x${dim.h}.png`,
    thumbnailUrl: `/media/image/${id}_${Math.round(thumb.w * scale)}x${Math.round(thumb.h * scale)}.png`,
    job,
    refunded: false,
  };
}

/**
 * @param {State} state
 * @param {AiImage} img
 */
export function settleImage(state, img) {
  if (img.job && img.status === 'pending' && state.clock.now() - img.job.vStart >= TIMELINE.image) {
    img.status = img.job.outcome === 'fail' ? 'fail' : 'success';
    img.updatedAt = Date.now();
    if (img.status === 'fail' && !img.refunded) {
      const user = state.users.get(img.ownerId);
      if (user) grantCredits(user, img.creditCost, 'refund', img.id);
      img.refunded = true;
    }
  }
  return img;
}

// ---------- voice clone tasks ----------

/**
 * @param {State} state
 * @param {CloneTask} task
 */
export function settleCloneTask(state, task) {
  if (task.status === 'completed' || task.status === 'failed') return task;
  const elapsed = state.clock.now() - task.vStart;
  if (elapsed >= TIMELINE.cloneDone) {
    task.status = task.outcome === 'fail' ? 'failed' : 'completed';
    if (task.status === 'completed') task.demoAudioUrl = `/media/voice/${task.taskId}_8s.mp3`;
  } else if (elapsed >= TIMELINE.cloneRunning) task.status = 'running';
  return task;
}

// ---------- the explore feed ----------

/** How many times the sample items repeat in the feed, as later parts, so each tag has several pages. */
export const EXPLORE_ROUNDS = 6;

/**
 * Public episodes built from the sample items of one language; deterministic. The sample items
 * come first (ids 01..32), then the same topics again as "part 2", "part 3" ..., each older.
 * @param {string} lang
 * @param {number} [rounds]
 */
export function buildExploreEpisodes(lang, rounds = EXPLORE_ROUNDS) {
  const texts = textsFor(lang);
  const voices = systemVoices(lang);
  const now = Date.now();
  const count = texts.explore.length;
  /** @type {Episode[]} */
  const list = [];
  for (let round = 0; round < rounds; round++) {
    texts.explore.forEach((sample, k) => {
      const i = round * count + k;
      const item = round === 0 ? sample : { ...sample, title: fill(texts.gen.seriesTitle, { title: sample.title, n: round + 1 }) };
      list.push(withVideo(exploreEpisode(lang, texts, voices, now, item, i)));
    });
  }
  return list;
}

/** @param {Episode} ep */
function withVideo(ep) {
  if (ep.video) ep.video = { status: 'success', url: videoUrlOf(ep), job: null };
  return ep;
}

/**
 * @param {string} lang
 * @param {SampleTexts} texts
 * @param {Voice[]} voices
 * @param {number} now
 * @param {SampleTexts['explore'][number]} item
 * @param {number} i
 */
function exploreEpisode(lang, texts, voices, now, item, i) {
  const r = rng(`${lang}-${i}`);
  const id = `exp_${lang}_${String(i + 1).padStart(2, '0')}`;
  const duo = item.type === 'podcast' && i % 3 !== 2;
  const first = voices[Math.floor(r() * voices.length)];
  const second = voices.find((v) => v.gender !== first.gender) ?? voices[1];
  const creatorName = texts.creators[i % texts.creators.length];
  return makeEpisode({
    id,
    isPublic: true,
    generationType: item.type,
    episodeType: item.type === 'podcast' ? (duo ? 'podcast-duo' : 'podcast-solo') : item.type === 'storybook' ? 'storybook' : 'speech',
    mode: item.mode ?? (item.type === 'podcast' ? 'quick' : 'direct'),
    language: lang,
    title: item.title,
    summary: item.summary,
    points: item.points,
    tags: [item.tag],
    speakers: duo ? [first, second] : [first],
    input: { query: item.title, sources: [] },
    aspectRatio: item.mode === 'story' ? '1:1' : '16:9',
    createdAt: now - Math.round((i * 1.7 + r()) * 86_400_000),
    playCount: 120 + Math.floor(r() * 9000),
    creator: { nickname: creatorName, avatar: `/media/avatar/creator_${lang}_${i % texts.creators.length}.png` },
  });
}

/**
 * A private episode of `user` on the topic of the feed's sample `index` (any index: it wraps).
 * @param {User} user
 * @param {string} lang
 * @param {Episode[]} explore
 * @param {number} index
 * @param {{ createdAt: number, playCount?: number }} when
 */
export function userEpisodeFrom(user, lang, explore, index, { createdAt, playCount = 0 }) {
  const src = explore[index % explore.length];
  const samples = textsFor(lang).explore;
  return makeEpisode({
    ownerId: user.id,
    generationType: src.generationType,
    episodeType: src.episodeType,
    mode: src.mode,
    language: lang,
    title: src.title,
    summary: src.summary,
    points: samples[index % samples.length].points,
    tags: src.tags,
    speakers: src.speakers.map((s) => ({ ...s })),
    input: { query: src.title, sources: [] },
    aspectRatio: src.generationType === 'storybook' && src.mode === 'story' ? '1:1' : '16:9',
    createdAt,
    playCount,
    creator: { nickname: user.nickname, avatar: user.avatar },
  });
}

/** Ready-made private episodes for a new account, so "Projects" is not empty. */
/**
 * @param {User} user
 * @param {string} lang
 */
export function seedUserEpisodes(user, lang) {
  const explore = buildExploreEpisodes(lang, 1);
  const pick = [0, 4, 7, 13, 16, 20, 24, 29, 9, 31];
  const now = Date.now();
  const list = pick.map((index, n) => {
    const ep = userEpisodeFrom(user, lang, explore, index, { createdAt: now - (n + 1) * 31 * 3_600_000, playCount: n * 3 });
    if (n === 0) ep.enabledShare = true;
    if (ep.video && n < 3) withVideo(ep);
    return ep;
  });
  // one failed creation, so retry can be tried straight away
  const failed = list[list.length - 1];
  failed.status = 'fail';
  failed.failCode = 0;
  return list;
}
