// Test-only: a page of the app's origin that hands one notification to the open web build, the
// way a service worker would, on the BroadcastChannel the web push layer listens to
// (src/core/platform/push/index.web.ts). The app never loads it; an e2e test opens it in a second
// tab of the same browser context:
//   GET /__emulator/push?event=open&payload={"event":1001,"data":{"episode":{"id":"ep_1","type":"podcast"}}}
// "event" is open (tapped, the default), receive (shown) or message; without "payload" the
// notification carries none.

export const PUSH_CHANNEL = 'vellumcast.push';
const EVENTS = ['open', 'receive', 'message'];

/** The message the page posts: a notification map with the payload where the push SDK puts it. */
/** @param {Record<string, string>} query */
export function pushMessage(query) {
  const event = query.event ?? 'open';
  if (!EVENTS.includes(event)) throw new Error(`"event" must be one of ${EVENTS.join(', ')}`);
  const extra = query.payload === undefined ? {} : { payload: query.payload };
  return {
    event,
    message: {
      messageID: `emu_${Date.now().toString(36)}`,
      title: query.title ?? 'Vellumcast',
      content: query.content ?? '',
      extras: { 'cn.jpush.android.EXTRA': extra },
    },
  };
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {Record<string, string>} query
 */
export function servePushPage(req, res, query) {
  let message;
  try {
    message = pushMessage(query);
  } catch (e) {
    res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
    return res.end(e instanceof Error ? e.message : String(e));
  }
  // Inside <script>, "<" is escaped so a payload cannot end the element.
  const json = JSON.stringify(message).replace(/</g, '\\u003c');
  const html = `<!doctype html><html><head><meta charset="utf-8"><title>push</title></head><body>
<script>
const channel = new BroadcastChannel(${JSON.stringify(PUSH_CHANNEL)});
channel.postMessage(${json});
channel.close();
document.title = 'push delivered';
</script>
</body></html>`;
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(html), 'Cache-Control': 'no-store' });
  return res.end(html);
}
