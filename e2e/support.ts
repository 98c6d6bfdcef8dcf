import { mkdirSync } from 'node:fs';
import https from 'node:https';
import path from 'node:path';

import type { Page } from '@playwright/test';

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the tests through e2e/playwright.config.mjs');
  return url;
}

/** Posts to one of the emulator's test-only switches. */
export function emulatorSwitch(name: string, body: unknown): Promise<void> {
  const url = new URL(`/__emulator/${name}`, baseUrl());
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = https.request(
      url,
      { method: 'POST', rejectUnauthorized: false, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) } },
      (res) => {
        res.resume();
        res.on('end', () => (res.statusCode && res.statusCode < 300 ? resolve() : reject(new Error(`switch ${name}: ${res.statusCode}`))));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

const shots = path.resolve(__dirname, '../artifacts/screenshots');

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: path.join(shots, `${name}.png`) });
}

/** Holds the configuration asset back so that the splash stays on screen for a while. */
export async function delayConfig(page: Page, ms = 1500): Promise<void> {
  await page.route('**/assets/config/production.json', async (route) => {
    await new Promise((r) => setTimeout(r, ms));
    await route.continue();
  });
}
