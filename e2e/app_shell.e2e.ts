/*
 * Drives the running web app through a browser to check its start-up splash, its tabs, which
 * addresses open on their own, one bottom sheet, and the ids sent on API requests. The tests find
 * elements by test id and use Playwright's retrying assertions to wait for the app. The two name
 * lists feed the address tests, and openCreate brings the tab tests to a loaded create page.
 * Set-up that must affect or observe start-up, such as delays, stored settings and listeners,
 * comes before the navigation it concerns.
 */
import { expect, test, type Page } from '@playwright/test';

import { baseUrl, delayConfig, screenshot, startSignedIn } from './support';

// Pages that take no input open from their address; the others need their route extra and go to
// "/create" when opened without one.
const plainPages = [
  'login',
  'voiceClone',
  'voiceCloneTutorial',
  'storybookVideo',
  'detailNoPermission',
  'settings',
  'credits',
  'language',
  'theme',
  'cachedContent',
  'debug',
  'audioCache',
];
const pagesNeedingExtra = [
  'loginCode',
  'createLanguage',
  'createSpeakers',
  'createPodcast',
  'createPodcastMode',
  'createSpeakerCount',
  'createTextToSpeech',
  'createStorybook',
  'createExplainerVideoMode',
  'createStorybookAspectRatio',
  'createAiImage',
  'createAiImageAspectRatio',
  'createAiImageQuality',
  'voiceCloneProfile',
  'deepSearch',
  'episodeDetail',
  'storybookDetail',
  'share',
  'detailImage',
];

/**
 * Waits for the create page as well as the navigation, so callers can click tabs without racing
 * start-up.
 */
async function openCreate(page: Page) {
  await page.goto(`${baseUrl()}/`);
  await expect(page.getByTestId('page-create')).toBeVisible();
}

test('a cold start shows the splash, then lands on the create tab', async ({ page }) => {
  await delayConfig(page);
  // The wait is created before the navigation and awaited after it, because waitForRequest does
  // not report a request that has already gone out.
  const startupRuns = page.waitForRequest('**/assets/config/production.json');
  await page.goto(`${baseUrl()}/`);
  // The page's launch splash covers start-up; nothing is drawn beneath it meanwhile.
  await startupRuns;
  await expect(page.locator('#launch-splash svg')).toBeVisible();
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  await expect(page.getByTestId('page-create')).toBeVisible();
  await expect(page).toHaveURL(/\/create$/);
  // A count of zero means the splash has left the DOM; a splash that was merely hidden would still
  // fail here.
  await expect(page.locator('#launch-splash')).toHaveCount(0);
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  // The other tabs are built when first shown, not with the first screen.
  await expect(page.getByTestId('tab-projects')).toBeVisible();
  await expect(page.getByTestId('page-projects')).toHaveCount(0);
  await expect(page.getByTestId('page-explore')).toHaveCount(0);
});

test('a page opened from its address waits for start-up before it renders', async ({ page }) => {
  await delayConfig(page);
  await page.goto(`${baseUrl()}/settings`);
  await expect(page.locator('#launch-splash svg')).toBeVisible();
  // This passes at once if the page is absent, so it must run while the splash is still up; the
  // next line then retries until the same page appears.
  await expect(page.getByTestId('page-settings')).toHaveCount(0);
  await expect(page.getByTestId('page-settings')).toBeVisible();
});

test('the tabs switch, and a signed-out tap on Projects opens the login page', async ({ page }) => {
  await openCreate(page);
  await page.getByTestId('tab-explore').click();
  await expect(page.getByTestId('page-explore')).toBeVisible();
  await expect(page.getByTestId('tab-explore')).toHaveAttribute('aria-selected', 'true');

  await page.getByTestId('tab-create').click();
  await expect(page.getByTestId('page-create')).toBeVisible();

  await page.getByTestId('tab-projects').click();
  await expect(page.getByTestId('page-login')).toBeVisible();
  // The login page covers the tab shell.
  await expect(page.getByTestId('main-tab-bar')).toBeHidden();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('page-create')).toBeVisible();
  await expect(page.getByTestId('tab-create')).toHaveAttribute('aria-selected', 'true');
});

test('a signed-in user switches between all three tabs, each keeping its page', async ({ page }) => {
  await startSignedIn(page);
  // This loads the app again, so the sign-in has to survive a page load for Projects to open
  // instead of the login page.
  await openCreate(page);
  await page.getByTestId('tab-projects').click();
  await expect(page.getByTestId('page-projects')).toBeVisible();
  await expect(page.getByTestId('tab-projects')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('page-projects').evaluate((el) => el.setAttribute('data-kept', 'yes'));

  await page.getByTestId('tab-explore').click();
  await expect(page.getByTestId('page-explore')).toBeVisible();
  await page.getByTestId('tab-projects').click();
  await expect(page.getByTestId('page-projects')).toHaveAttribute('data-kept', 'yes');
  await screenshot(page, 'projects-light');
});

test('a tab keeps its page while the user is on another tab', async ({ page }) => {
  await openCreate(page);
  await page.getByTestId('tab-explore').click();
  // Mark the explore page's own element: a rebuilt page would not carry the mark.
  await page.getByTestId('page-explore').evaluate((el) => el.setAttribute('data-kept', 'yes'));
  await page.getByTestId('tab-create').click();
  await expect(page.getByTestId('page-create')).toBeVisible();
  await page.getByTestId('tab-explore').click();
  await expect(page.getByTestId('page-explore')).toHaveAttribute('data-kept', 'yes');
});

// The loop registers a separate test for each name, so one failing page does not stop the others;
// a name serves as both the address and the test id suffix.
for (const name of plainPages) {
  test(`"/${name}" opens its page`, async ({ page }) => {
    await page.goto(`${baseUrl()}/${name}`);
    await expect(page.getByTestId(`page-${name}`)).toBeVisible();
  });
}

test('pages opened without their extra go to "/create"', async ({ page }) => {
  for (const name of pagesNeedingExtra) {
    await page.goto(`${baseUrl()}/${name}`);
    // The name is passed as the assertion message, since all these addresses share one test and
    // the failure would not otherwise say which one broke.
    await expect(page.getByTestId('page-create'), name).toBeVisible();
    await expect(page).toHaveURL(/\/create$/);
  }
});

test('a sheet opens at its height from the bottom', async ({ page }) => {
  await page.goto(`${baseUrl()}/voiceCloneTutorial`);
  const sheet = page.getByTestId('sheet-voiceCloneTutorial');
  await expect(sheet).toBeVisible();
  // The sheet may still be sliding when it counts as visible, and boundingBox measures once
  // without retrying.
  await page.waitForTimeout(400);
  const box = await sheet.boundingBox();
  expect(box?.height).toBeCloseTo(610, 0);
  // Top plus height gives the bottom edge: with a height of 610, a top of 264 gives 874. Precision
  // 0 accepts a difference below 0.5, and a missing box fails.
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(874, 0);

  // A tap on the barrier slides the sheet away; opened from its address, nothing lies below it.
  await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('page-create')).toBeVisible();
  await expect(sheet).toHaveCount(0);
});

test('the main screens in the light theme', async ({ page }) => {
  await openCreate(page);
  await screenshot(page, 'create-light');
  await page.getByTestId('tab-explore').click();
  await expect(page.getByTestId('page-explore')).toBeVisible();
  await screenshot(page, 'explore-light');
  await page.goto(`${baseUrl()}/voiceCloneTutorial`);
  await expect(page.getByTestId('sheet-voiceCloneTutorial')).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'sheet-light');
});

for (const theme of ['light', 'dark'] as const) {
  test(`every API request of a signed-in start carries the run's one session id and its own trace id (${theme})`, async ({ page }) => {
    // An init script runs before the page's own scripts, so the stored theme is there when the app
    // starts.
    if (theme === 'dark') await page.addInitScript(() => window.localStorage.setItem('themeCode', 'dark'));
    const ids: { session: string | undefined; trace: string | undefined }[] = [];
    // Attached before sign-in so the earliest requests are recorded too; a missing header is kept
    // as undefined and fails the checks below.
    page.on('request', (request) => {
      if (!new URL(request.url()).pathname.startsWith('/api/')) return;
      const headers = request.headers();
      ids.push({ session: headers['x-quillora-session-id'], trace: headers['x-quillora-trace-id'] });
    });

    await startSignedIn(page);
    await expect(page.getByTestId('page-create')).toBeVisible();
    await screenshot(page, `create-signed-in-${theme}`);

    const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    // With a single request, the shared-session and distinct-trace checks would hold trivially, so
    // at least three are required. No await separates these checks, so the listener cannot add
    // entries between them.
    expect(ids.length).toBeGreaterThan(2);
    expect(new Set(ids.map((i) => i.session)).size).toBe(1);
    // If every request lacked the header, the set above would hold just undefined and still have
    // size 1; this match catches that case.
    expect(ids[0].session).toMatch(uuid);
    for (const { trace } of ids) expect(trace).toMatch(uuid);
    // A repeated trace id shrinks the set: five requests with one duplicate give 4, not 5.
    expect(new Set(ids.map((i) => i.trace)).size).toBe(ids.length);
  });
}
