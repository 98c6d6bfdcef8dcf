// Server-sent events of a generating episode: GET
// "/api/v5/episodes/<id>/event-data?event=outline|scripts". Every event is one
// `data:` line holding an envelope {"code":0,"message":"success","data":{"chunk":"..."}};
// the text is sent from its start on each connection, paced by generation,
// and the stream ends with the chunk "[END]".
import { ApiError, messageFor } from './envelope.mjs';
import { findEpisode, readableEpisode } from './episodes.mjs';
import { episodeProgress, settleEpisode } from './generation.mjs';
import { RAW, bad } from './router.mjs';

/**
 * @typedef {import('./state.mjs').State} State
 * @typedef {import('./users.mjs').User} User
 * @typedef {import('./router.mjs').Router} Router
 * @typedef {import('./generation.mjs').Episode} Episode
 */

const TICK_MS = 100;
const CHUNK_CHARS = 24;
const BREAK_AFTER_CHUNKS = 2;

/**
 * Splits text into chunks of about CHUNK_CHARS, preferring to cut after a blank.
 * @param {string} text
 * @param {number} from
 * @param {number} limit
 */
function nextCut(text, from, limit) {
  const hard = Math.min(limit, from + CHUNK_CHARS);
  if (hard >= limit) return limit;
  const space = text.lastIndexOf(' ', hard);
  return space > from ? space + 1 : hard;
}

/** @param {unknown} body */
const eventLine = (body) => `data: ${JSON.stringify(body)}\n\n`;
/** @param {string} chunk */
export const chunkEvent = (chunk) => eventLine({ code: 0, message: 'success', data: { chunk } });

/**
 * @param {Router} router
 * @param {State} state
 */
export function registerSse(router, state) {
  router.add(
    'GET',
    '/api/v5/episodes/:episodeId/event-data',
    (ctx) => {
      const { res } = ctx;
      const event = ctx.query.event;
      const wantsStream = String(ctx.req.headers.accept ?? '').includes('text/event-stream');
      if (event !== 'outline' && event !== 'scripts') throw bad();
      let ep;
      try {
        ep = readableEpisode(state, ctx.params.episodeId, ctx.user);
      } catch (e) {
        // A streaming client reads refusals as one event with the error code.
        if (!(e instanceof ApiError) || !wantsStream) throw e;
        res.writeHead(200, { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache' });
        res.end(eventLine({ code: e.code, message: messageFor(e.code, ctx.textLang), data: null }));
        return RAW;
      }

      res.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache, no-transform',
        Connection: 'keep-alive',
        'X-Accel-Buffering': 'no',
      });
      res.socket?.setNoDelay(true);
      res.flushHeaders?.();
      state.sseResponses.add(res);

      const full = event === 'outline' ? ep.outlineText : ep.scriptText;
      const breakStream = ctx.fault?.breakStream === true;
      let sent = 0;
      let chunks = 0;
      /** @type {NodeJS.Timeout | undefined} */
      let timer;
      const stop = () => {
        clearInterval(timer);
        state.sseResponses.delete(res);
      };
      const tick = () => {
        if (res.writableEnded || res.destroyed) return stop();
        if (findEpisode(state, ep.id) !== ep) {
          // deleted (or the emulator was reset) while streaming
          stop();
          return res.end();
        }
        settleEpisode(state, ep);
        const progress = episodeProgress(state, ep)[event];
        const available = ep.status === 'success' ? full.length : Math.floor(full.length * progress);
        while (sent < available) {
          const cut = nextCut(full, sent, available);
          res.write(chunkEvent(full.slice(sent, cut)));
          sent = cut;
          chunks++;
          if (breakStream && chunks >= BREAK_AFTER_CHUNKS) {
            stop();
            // Let the chunks reach the client first; destroying now would discard them unsent.
            setTimeout(() => res.destroy(), 20);
            return;
          }
        }
        if (sent >= full.length || ep.status !== 'pending') {
          stop();
          res.end(chunkEvent('[END]'));
        }
      };
      res.on('close', stop);
      timer = setInterval(tick, TICK_MS);
      tick();
      return RAW;
    },
    { auth: 'optional', body: 'none' },
  );
}
