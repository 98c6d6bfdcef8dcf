/*
 * Checks that addresses and notifications from outside the app lead to the right page. The first
 * group looks only at where such an address lands; the second follows it to the page it names,
 * signed in or signed out. When signed out, the target has to outlast the sign-in, so those tests
 * open the address first and sign in afterwards.
 */
import { baseUrl, deliverPush, expect, newEmail, screenshot, signInFromLoginPage, startSignedIn, test } from './support';

// A public link or a quick-action address is not a page of its own: the app takes it at start-up
// and lands on the create tab, whose checks open what it names.
test.describe('ways in from outside land on the create tab', () => {
  for (const path of ['/episode/ep_link1', '/storybook/sb_link1', '/create?quickAction=createPodcast', '/?quickAction=createStorybook']) {
    test(path, async ({ page }) => {
      await page.goto(`${baseUrl()}${path}`);
      await expect(page.getByTestId('page-create')).toBeVisible();
      // Accepts the address with or without a query, but nothing further down the path.
      await expect(page).toHaveURL(/\/create(\?|$)/);
    });
  }
});

test.describe('what a way in opens', () => {
  test('an episode link opened signed out asks for sign-in first, then opens the episode', async ({ page, emulator }) => {
    await page.goto(`${emulator.url}/episode/exp_en_01`);
    await expect(page.getByTestId('page-login')).toBeVisible();
    await signInFromLoginPage(page, emulator, newEmail());
    await expect(page.getByTestId('page-episodeDetail')).toBeVisible();
    await expect(page).toHaveURL(/\/episodeDetail(\?|$)/);
    await expect(page.getByTestId('page-episodeDetail').getByTestId('page-title')).toHaveText('Episode');
    // The id from the link must reach the page unchanged after sign-in, which shows that it was
    // kept and not just the kind of page.
    await expect(page.getByTestId('placeholder-detail')).toHaveText('exp_en_01');
    await screenshot(page, 'episode-from-link');
  });

  test('an opened notification opens its episode', async ({ page, emulator }) => {
    await startSignedIn(page, emulator);
    await deliverPush(page, { event: 1001, data: { episode: { id: 'exp_en_02', type: 'podcast' } } });
    await expect(page.getByTestId('page-episodeDetail')).toBeVisible();
    await expect(page.getByTestId('placeholder-detail')).toHaveText('exp_en_02');
    // A count of one would pass as soon as the first page opened. The pause gives a second copy
    // from the same notification time to show up.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('page-episodeDetail')).toHaveCount(1);
  });

  test('a notification whose payload does not read opens nothing and breaks nothing', async ({ page, emulator }) => {
    const errors: Error[] = [];
    // Listening starts before sign-in, so errors thrown while either payload is handled are
    // collected.
    page.on('pageerror', (e) => errors.push(e));
    await startSignedIn(page, emulator);
    // The first payload is plain text. The second has the same shape as a good one, but its id
    // holds path characters that could point to another page.
    for (const payload of ['not json', { event: 1001, data: { episode: { id: '../settings', type: 'podcast' } } }]) await deliverPush(page, payload);
    // The page is absent from the start, so without this wait the zero count would prove nothing.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('page-episodeDetail')).toHaveCount(0);
    await expect(page.getByTestId('page-create')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a storybook link opened signed in opens the storybook at once', async ({ page, emulator }) => {
    await startSignedIn(page, emulator);
    await page.goto(`${emulator.url}/storybook/exp_en_03`);
    await expect(page.getByTestId('page-storybookDetail')).toBeVisible();
    await expect(page.getByTestId('placeholder-detail')).toHaveText('exp_en_03');
    // The session must survive the full page load that goto causes.
    await expect(page.getByTestId('page-login')).toHaveCount(0);
  });

  test('a quick action address opened signed out asks for sign-in, then opens its creation page', async ({ page, emulator }) => {
    await page.goto(`${emulator.url}/?quickAction=createStorybook`);
    await signInFromLoginPage(page, emulator, newEmail());
    await expect(page.getByTestId('page-createStorybook')).toBeVisible();
  });

  test('a quick action address opens its creation page when signed in', async ({ page, emulator }) => {
    await startSignedIn(page, emulator);
    await page.goto(`${emulator.url}/?quickAction=createPodcast`);
    await expect(page.getByTestId('page-createPodcast')).toBeVisible();
  });
});
