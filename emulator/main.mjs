// Vellumcast backend emulator.
//
//   node emulator/main.mjs [--port 8443] [--host 127.0.0.1] [--dist dist] [--speed 1] [--log] [--json]
//
// Serves the web export (dist/) and the whole REST interface over HTTPS with a
// self-signed certificate made at start (accept it once in the browser).
// Sign in with any e-mail address and the fixed code printed below; Google
// sign-in accepts any id token. Test switches live under /__emulator/
// (fault, reset, speed, expireTokens, state, ...). Generation cases: "generation"
// plans the next outcome ({outcome:"fail"} fails it and a retry runs as a new episode,
// {outcome:"fail",failCode:91002} is a content violation, {outcome:"refuse"} answers 25001),
// "start-episode" {email, query, type, outcome?, title?} starts one for a signed-in user,
// "foreign-episode" {shared?, pending?} makes one owned by someone else, and a fault
// {path:"/api/v5/episodes/*/event-data", breakStream:true} breaks a stream mid-way.
// A fault {path, times:N} fails N requests, then lets them through: with {cut:true} the
// connection drops unanswered, with {body:"..."} a 200 carries that text instead of JSON,
// and without either the reply is a 500.
// --json prints one line
// {"url","port","host","emailCode"} for scripts; --port 0 picks a free port.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { startEmulator } from './server.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8443' },
    host: { type: 'string', default: '127.0.0.1' },
    dist: { type: 'string', default: path.join(repo, 'dist') },
    speed: { type: 'string', default: '1' },
    'email-code': { type: 'string', default: '1234' },
    log: { type: 'boolean', default: false },
    json: { type: 'boolean', default: false },
  },
});

const port = Number(values.port);
const speed = Number(values.speed);
if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad --port ${values.port}`);
if (!(speed > 0)) throw new Error(`bad --speed ${values.speed}`);

const emu = await startEmulator({
  port,
  host: values.host,
  distDir: path.resolve(values.dist),
  emailCode: values['email-code'],
  speed,
  log: values.log,
});

if (values.json) {
  console.log(JSON.stringify({ url: emu.url, port: emu.port, host: emu.host, emailCode: emu.emailCode }));
} else {
  const local = emu.host === '127.0.0.1' || emu.host === '0.0.0.0' ? `https://localhost:${emu.port}` : emu.url;
  console.log(`Vellumcast emulator on ${emu.url}`);
  console.log(`  open:        ${local}  (self-signed certificate: accept it once)`);
  console.log(`  e-mail code: ${emu.emailCode}`);
  console.log(`  web export:  ${path.resolve(values.dist)}`);
  console.log(
    '  switches:    POST /__emulator/{fault,reset,speed,expireTokens,...}, GET /__emulator/state, GET /__emulator/push (a notification for the web build), GET /__emulator/blank (the origin without the app)',
  );
}

const stop = () => emu.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
