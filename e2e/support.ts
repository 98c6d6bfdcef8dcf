import { mkdirSync } from 'node:fs';
import https from 'node:https';
import path from 'node:path';

import type { Page } from '@playwright/test';

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the tests through e2e/playwright.config.mjs');
  return url;
}

/** Posts JSON to the emulator and hands back the status and body text. */
function postJson(pathname: string, body: unknown): Promise<{ status: number; text: string }> {
  const url = new URL(pathname, baseUrl());
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = https.request(
      url,
      { method: 'POST', rejectUnauthorized: false, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) } },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** Calls an API path and returns the envelope's data. */
async function apiPost(pathname: string, body: unknown): Promise<Record<string, unknown>> {
  const { text } = await postJson(pathname, body);
  const envelope = JSON.parse(text) as { code: number; data?: Record<string, unknown> };
  if (envelope.code !== 0) throw new Error(`${pathname}: code ${envelope.code}`);
  return envelope.data ?? {};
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

/**
 * Starts the page as a user who signed in before: real tokens from the emulator's e-mail sign-in,
 * kept the way the web build's secure storage keeps them (AES-GCM under a non-extractable key in
 * IndexedDB, the entry name as associated data, only the sealed text in localStorage).
 */
export async function startSignedIn(page: Page, email = `e2e-${Date.now()}-${Math.random().toString(36).slice(2)}@vellumcast.test`): Promise<void> {
  await apiPost('/api/v1/email', { email, type: 'login' }).catch(() => undefined);
  const tokens = await apiPost('/api/v1/auth/signin/email-code', { email, code: process.env.E2E_EMAIL_CODE });
  const entries = {
    accessToken: String(tokens.accessToken),
    refreshToken: String(tokens.refreshToken),
    expiresIn: String(tokens.expiresIn),
    refreshTokenDate: String(Date.now()),
  };
  // Any page of the app's origin will do; this one does not start the app.
  await page.goto(`${baseUrl()}/metadata.json`);
  await page.evaluate(async (values) => {
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('vellumcast_secure_store', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('keys');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction('keys', 'readwrite');
        tx.objectStore('keys').put(key, 'aes-gcm-256');
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      };
    });
    const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
    for (const [name, value] of Object.entries(values)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        key,
        new TextEncoder().encode(value),
      );
      localStorage.setItem(`vellumcast.secure.${name}`, `v1.${b64(iv)}.${b64(new Uint8Array(sealed))}`);
    }
  }, entries);
}

/**
 * Hands the open web build a notification as the push service would (tapped unless told
 * otherwise): the emulator's push page, opened in a second tab, posts it on the app's push channel.
 */
export async function deliverPush(page: Page, payload: unknown, event: 'open' | 'receive' = 'open'): Promise<void> {
  const url = new URL('/__emulator/push', baseUrl());
  url.searchParams.set('event', event);
  if (payload !== undefined) url.searchParams.set('payload', typeof payload === 'string' ? payload : JSON.stringify(payload));
  const sender = await page.context().newPage();
  try {
    await sender.goto(url.toString());
    await sender.waitForFunction(() => document.title === 'push delivered');
  } finally {
    await sender.close();
  }
}

/** Flips one of the emulator's switches (start-episode, foreign-episode, generation, ...) and gives its answer. */
export async function emulatorControl(name: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const { status, text } = await postJson(`/__emulator/${name}`, body);
  if (status !== 200) throw new Error(`/__emulator/${name}: ${status} ${text}`);
  return JSON.parse(text) as Record<string, unknown>;
}
