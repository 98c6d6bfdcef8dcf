import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import selfsigned from 'selfsigned';

import { CONFIG_PATH, configBody } from '../emulator/static.mjs';

export interface StaticHost {
  /** The origin the export is served at, e.g. "https://localhost:41234". */
  url: string;
  close(): Promise<void>;
}

/**
 * The web export in dist/ served over HTTPS by `serve`, a plain static server that knows nothing
 * of the app but the serve.json the export carries, with a configuration asset that points the
 * app at the API of `apiUrl` (another origin) and names the host's own address as the prefix of
 * shared links, so that a link to it opens its page.
 */
export async function serveExport(apiUrl: string): Promise<StaticHost> {
  const work = mkdtempSync(path.join(tmpdir(), 'vellumcast-static-host-'));
  const dir = path.join(work, 'site');
  cpSync(path.resolve(__dirname, '../dist'), dir, { recursive: true });
  // Self-signed, as the emulator's: the browser of the tests takes it.
  const pems = await selfsigned.generate([{ name: 'commonName', value: 'localhost' }], { keyType: 'ec', curve: 'P-256', algorithm: 'sha256' });
  writeFileSync(path.join(work, 'key.pem'), pems.private);
  writeFileSync(path.join(work, 'cert.pem'), pems.cert);
  const tls = ['--ssl-cert', path.join(work, 'cert.pem'), '--ssl-key', path.join(work, 'key.pem')];
  const child = spawn(
    process.execPath,
    [require.resolve('serve/build/main.js'), '--no-clipboard', '--no-request-logging', ...tls, '-l', 'tcp://127.0.0.1:0', dir],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
      // No look-up of a newer serve at start.
      env: { ...process.env, NO_UPDATE_CHECK: '1' },
    },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const listening = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /Accepting connections at https:\/\/127\.0\.0\.1:(\d+)/.exec(out);
      if (m) resolve(m[1]);
    });
    void exited.then(() => reject(new Error(`serve exited: ${out}`)));
  });
  // Another host name than the API's, as a real deployment has.
  const url = `https://localhost:${listening}`;
  // serve reads each file as it is asked for, so the configuration may follow the port.
  writeFileSync(path.join(dir, CONFIG_PATH), configBody(new URL(apiUrl).host, { sharePrefix: url }));
  return {
    url,
    async close() {
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
      rmSync(work, { recursive: true, force: true });
    },
  };
}
