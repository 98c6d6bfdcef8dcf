import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startEmulator } from '../emulator/server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// One emulator serves the web export and the API for every test worker.
export default async function globalSetup() {
  const emulator = await startEmulator({ port: 0, distDir: path.join(root, 'dist') });
  process.env.E2E_BASE_URL = emulator.url;
  process.env.E2E_EMAIL_CODE = String(emulator.emailCode);
  return async () => {
    await emulator.close();
  };
}
