// The live HLS stream of an episode still being generated: its playlist grows
// with the generation and ends (EXT-X-ENDLIST) when the episode is done.
// Offered only while the "liveAudio" switch is on, so other tests keep seeing
// the progress button of a pending episode.
import { episodeDoneAt, episodeProgress, settleEpisode, TIMELINE } from './generation.mjs';
import { makeMp3Segment } from './media.mjs';

/**
 * @typedef {import('./state.mjs').State} State
 * @typedef {import('./users.mjs').User} User
 * @typedef {import('./router.mjs').Router} Router
 * @typedef {import('./generation.mjs').Episode} Episode
 */

export const SEGMENT_SECONDS = 2;

/** @param {Episode} ep */
export const livePlaylistPath = (ep) => `/media/live/${ep.id}/index.m3u8`;

/** @param {Episode} ep */
const totalSeconds = (ep) => Math.round(ep.audio.durationMs / 1000);

/** The live address of a pending episode once its audio has begun, else undefined. */
/**
 * @param {State} state
 * @param {Episode} ep
 */
export function liveAudioUrl(state, ep) {
  if (!state.switches.liveAudio || ep.status !== 'pending' || ep.generationType === 'storybook') return undefined;
  return episodeProgress(state, ep).elapsed >= TIMELINE.scriptsStart ? livePlaylistPath(ep) : undefined;
}

/** How many segments exist now, and whether the stream has ended. */
/**
 * @param {State} state
 * @param {Episode} ep
 */
function liveState(state, ep) {
  settleEpisode(state, ep);
  const all = Math.ceil(totalSeconds(ep) / SEGMENT_SECONDS);
  if (ep.status === 'success') return { count: all, ended: true };
  if (ep.status !== 'pending') return { count: 0, ended: true };
  const { elapsed } = episodeProgress(state, ep);
  const span = episodeDoneAt(ep) - TIMELINE.scriptsStart;
  const made = Math.max(0, Math.min(1, (elapsed - TIMELINE.scriptsStart) / span));
  return { count: Math.max(1, Math.floor((made * totalSeconds(ep)) / SEGMENT_SECONDS)), ended: false };
}

/**
 * @param {State} state
 * @param {Episode} ep
 */
export function livePlaylist(state, ep) {
  const { count, ended } = liveState(state, ep);
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`, '#EXT-X-MEDIA-SEQUENCE:0'];
  if (ended) lines.push('#EXT-X-PLAYLIST-TYPE:VOD');
  const total = totalSeconds(ep);
  for (let i = 0; i < count; i++) {
    lines.push(`#EXTINF:${Math.min(SEGMENT_SECONDS, total - i * SEGMENT_SECONDS).toFixed(3)},`, `seg${i}.mp3`);
  }
  if (ended) lines.push('#EXT-X-ENDLIST');
  return Buffer.from(`${lines.join('\n')}\n`);
}

/** The body behind a "/media/live/<id>/..." path, or undefined. */
/**
 * @param {State} state
 * @param {(state: State, id: string) => Episode | undefined} findEpisode
 * @param {string} path
 * @returns {{ data: Buffer, contentType: string, cache?: string } | undefined}
 */
export function liveFile(state, findEpisode, path) {
  const m = /^\/media\/live\/([A-Za-z0-9_-]{1,80})\/(index\.m3u8|seg(\d{1,4})\.mp3)$/.exec(path);
  if (!m) return undefined;
  const ep = findEpisode(state, m[1]);
  if (!ep || ep.generationType === 'storybook') return undefined;
  if (m[2] === 'index.m3u8') {
    return { data: livePlaylist(state, ep), contentType: 'application/vnd.apple.mpegurl', cache: 'no-cache' };
  }
  const index = Number(m[3]);
  if (index >= liveState(state, ep).count) return undefined;
  const data = makeMp3Segment(ep.id, totalSeconds(ep), index, SEGMENT_SECONDS);
  return data ? { data, contentType: 'audio/mpeg' } : undefined;
}
