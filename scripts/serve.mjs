// Builds the web app and serves it, against the local emulator, on one HTTPS address.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startEmulator } from '../emulator/server.mjs';

import { exportWeb } from './export_web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * With || an empty PORT falls back to 8443 as well as an unset one.
 */
const port = Number(process.env.PORT || 8443);

// The export comes first because the server is given dist to serve; if it throws, no server
// starts.
exportWeb();
const emulator = await startEmulator({ port, distDir: path.join(root, 'dist') });
console.log('');
console.log(`Vellumcast is served at ${emulator.url}/  (self-signed certificate: accept it once in the browser)`);
console.log(`Sign in with any e-mail address and the code ${emulator.emailCode}.`);
console.log('Press Ctrl+C to stop.');
const stop = async () => {
  // The exit waits until the emulator has finished closing.
  await emulator.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
