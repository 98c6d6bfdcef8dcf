/*
 * Checks how the web build starts: what is painted before any script runs, how a failed start-up
 * is shown and retried, and how the files are served and split. The tests steer start-up from the
 * network side, by holding back the script or answering the configuration request themselves.
 * Routes and response listeners therefore have to be in place before page.goto, or the requests
 * they are meant for may already have passed.
 */
import { expect, test } from '@playwright/test';

import { baseUrl, shootBothThemes } from './support';

// Both parts of the start-up script: entry-<hash>.js and entry_rest-<hash>.js.
const BUNDLE = '**/_expo/static/js/web/entry*.js';

test('the page paints the launch splash before any script runs, and start-up takes it off', async ({ page }) => {
  // A promise runs its executor at once, so release is assigned before anything can call it; the !
  // tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(BUNDLE, async (route) => {
    await held;
    await route.continue();
  });
  // The load event waits for the page's scripts, and these are held, so goto with its default
  // setting would hang until it timed out. With commit it returns once the document starts to
  // arrive.
  await page.goto(`${baseUrl()}/`, { waitUntil: 'commit' });
  await expect(page.locator('#launch-splash svg')).toBeVisible();
  // The entry appears only after the browser has really painted content, which a visible element
  // in the document doesn't prove by itself.
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1);
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  // The root address is taken to the create tab before the app starts, so the router opens there.
  await expect(page).toHaveURL(/\/create$/);

  release();
  await expect(page.getByTestId('page-create')).toBeVisible();
  await expect(page.locator('#launch-splash')).toHaveCount(0);
});

test('a failed start-up takes the launch splash off to show its message', async ({ page }) => {
  // The request succeeds and the body is valid JSON, but it holds no settings, so it is the
  // content and not the network that stops start-up.
  await page.route('**/assets/config/production.json', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }));
  await page.goto(`${baseUrl()}/`);
  await expect(page.getByTestId('startup-error')).toBeVisible();
  await expect(page.locator('#launch-splash')).toHaveCount(0);
});

test('a failed start-up is retried from its message and comes up on the create page', async ({ page }) => {
  // Kept in one constant because unroute removes a handler only when given the same pattern as
  // route.
  const config = '**/assets/config/production.json';
  await page.route(config, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }));
  await page.goto(`${baseUrl()}/`);
  await expect(page.getByTestId('startup-error')).toBeVisible();
  await shootBothThemes(page, 'startup_failed');

  // The configuration comes through now: the retry resumes where start-up stopped.
  await page.unroute(config);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('page-create')).toBeVisible();
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
});

test('the web build comes compressed, its hashed files cached for good and the page revalidated', async ({ page }) => {
  // Waiting starts before the navigation, so the response can't slip by. The pattern wants a
  // hyphen right after entry, which leaves entry_rest out.
  const bundle = page.waitForResponse((res) => /\/_expo\/static\/js\/web\/entry-[0-9a-f]+\.js$/.test(res.url()));
  const doc = await page.goto(`${baseUrl()}/`);
  const docHeaders = await doc!.allHeaders();
  expect(docHeaders['content-encoding']).toMatch(/^(br|gzip)$/);
  expect(docHeaders['cache-control']).toBe('no-cache');
  const headers = await (await bundle).allHeaders();
  expect(headers['content-encoding']).toMatch(/^(br|gzip)$/);
  // 31536000 seconds are 365 days. That suits a file whose name carries a hash, since new content
  // gets a new name; the document keeps its address and so must be revalidated.
  expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(headers.vary).toMatch(/Accept-Encoding/);
  await expect(page.getByTestId('page-create')).toBeVisible();
});

test('the start-up script comes in parts, only those that run before the first screen hinted for compiling up front', async ({ page }) => {
  const scripts: { path: string; hinted: boolean; requires: boolean }[] = [];
  // Reading the body takes time, so records are added in the order the bodies finish, which need
  // not be the order of the script tags.
  page.on('response', async (res) => {
    const path = new URL(res.url()).pathname;
    if (!/\/_expo\/static\/js\/web\/entry(_rest)?-[0-9a-f]{32}\.js$/.test(path)) return;
    const text = await res.text();
    // The hint counts only at the very start of the file, hence startsWith. The m flag lets ^ and
    // $ match at each line, so a line holding nothing but an __r call is found anywhere in the
    // text.
    scripts.push({ path, hinted: text.startsWith('//# allFunctionsCalledOnLoad\n'), requires: /^__r\(\d+\);$/m.test(text) });
  });
  await page.goto(`${baseUrl()}/`);
  await expect(page.getByTestId('page-create')).toBeVisible();
  const order = await page.evaluate(() => [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((s) => new URL(s.src).pathname));
  const parts = order.filter((src) => src.includes('/entry'));
  expect(parts.length).toBeGreaterThan(1);
  await expect.poll(() => scripts.length).toBe(parts.length);
  // Puts the records in document order and turns them round, so the last script lands in rest and
  // those before it in hinted: [entry-a, entry_rest-b] gives rest = entry_rest-b and hinted =
  // [entry-a].
  const [rest, ...hinted] = parts.map((src) => scripts.find((s) => s.path === src)).reverse();
  for (const part of hinted) expect(part).toMatchObject({ path: expect.stringMatching(/\/entry-/), hinted: true, requires: false });
  // The app starts at the end of the last part, once every module is defined.
  expect(rest).toMatchObject({ path: expect.stringMatching(/\/entry_rest-/), hinted: false, requires: true });
});
