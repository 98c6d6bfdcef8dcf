/*
 * Drives the settings pages in a real browser: credit history, theme, language, e-mail copy,
 * logout and account deletion. A signed-in test calls startSignedIn first and then reaches the
 * settings through the avatar button. What the user sees is checked in the page, and where that
 * isn't proof enough the emulator is asked for the requests it received or the users it holds. The
 * tests that count requests or plant a fault ask for an emulator of their own, so that they and
 * other tests don't disturb each other.
 */
import { baseUrl, expect, screenshot, startSignedIn, test } from './support';

test.describe('credits', () => {
  // Its own emulator, so that the requests it counts are its own.
  test.use({ ownEmulator: true });

  test('the credit history pages in as the user scrolls', async ({ page, emulator }) => {
    await startSignedIn(page, emulator);
    // The way a user gets there: the avatar, then the Credits row.
    await page.getByTestId('create-user').click();
    await page.getByTestId('settings-credits').click();
    const list = page.getByTestId('page-credits');
    await expect(list.getByTestId('page-title')).toHaveText('Credit details');
    await expect(page.getByTestId('credits-row').first()).toBeVisible();
    await expect(page.getByTestId('credits-balance')).not.toHaveText('0');
    await screenshot(page, 'credits-light');

    // The emulator seeds 45 entries: pages of 15 come in as the user reaches the end, then the list
    // says so. The list draws only the rows on screen, so the pages are counted at the emulator.
    const noMore = page.getByText('No more data');
    // Stops as soon as the end text shows, and after ten turns at the latest, so a list that never
    // ends fails at the check below instead of looping on.
    for (let i = 0; i < 10 && !(await noMore.isVisible()); i++) {
      // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
      // before scrolling.
      await page.mouse.move(200, 600);
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(300);
    }
    await expect(noMore).toBeVisible();
    const usage = await emulator.requests('/api/v1/users/subscription/usage', 'GET');
    // The whole list is compared in order: 45 entries at 15 a page make exactly three requests, so
    // a page asked for twice, or a fourth request after the last entry, fails the test. Query
    // values arrive as strings.
    expect(usage.map((r) => [r.query.page, r.query.pageSize])).toEqual([
      ['1', '15'],
      ['2', '15'],
      ['3', '15'],
    ]);
  });
});

test('a theme applies at once and stays after a reload', async ({ page }) => {
  await page.goto(`${baseUrl()}/theme`);
  const theme = page.getByTestId('page-theme');
  await expect(theme).toBeVisible();
  // A function and not a value, so that each call, including those made by expect.poll, reads the
  // style as it is at that moment.
  const background = () => theme.evaluate((el) => getComputedStyle(el).backgroundColor);
  // The test sets no theme, so this also fixes the starting point: without a white background
  // first, the later change to black would prove nothing.
  expect(await background()).toBe('rgb(255, 255, 255)');
  await page.getByRole('radio', { name: 'Dark' }).click();
  await expect(page.getByRole('radio', { name: 'Dark' })).toHaveAttribute('aria-checked', 'true');
  // The radio can be marked before the new colour is painted, hence the poll.
  await expect.poll(background).toBe('rgb(0, 0, 0)');

  // A reload drops everything held in memory, so a dark page after it shows that the choice was
  // stored.
  await page.reload();
  await expect(page.getByTestId('page-theme')).toBeVisible();
  await expect.poll(background).toBe('rgb(0, 0, 0)');
  await expect(page.getByRole('radio', { name: 'Dark' })).toHaveAttribute('aria-checked', 'true');
});

test('a confirmed language change starts over on the create page in that language', async ({ page }) => {
  await page.goto(`${baseUrl()}/language`);
  await page.getByRole('radio', { name: '简体中文' }).click();
  await expect(page.getByText('Change language will reload content. Continue?')).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'language-sheet');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('page-create')).toBeVisible();
  // The $ rules out anything after /create, such as a query or a deeper path.
  await expect(page).toHaveURL(/\/create$/);
  await expect(page.getByTestId('tab-create')).toContainText('创建');
});

test.describe('the signed-in settings page', () => {
  test('shows the user, copies the e-mail, and follows language and theme', async ({ page, emulator, context }) => {
    // The test reads the clipboard back from within the page, which the browser allows only with
    // this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { email, nickname } = await startSignedIn(page, emulator);
    await page.getByTestId('create-user').click();
    await expect(page.getByTestId('page-settings').getByTestId('page-title')).toHaveText('Settings');
    await expect(page.getByTestId('settings-nickname')).toHaveText(nickname);
    await expect(page.getByTestId('settings-email')).toHaveText(email);
    // The row's accessible name joins its label and its current value; the anchors make sure that
    // nothing else is part of it.
    await expect(page.getByRole('button', { name: /^App Language English$/ })).toBeVisible();
    await expect(page.getByTestId('settings-credits-value')).not.toHaveText('0');
    await page.waitForTimeout(400);

    await page.getByTestId('settings-user').click();
    await expect(page.getByText('Email copied to Clipboard')).toBeVisible();
    // The message alone would not prove the copy, so the clipboard's content is compared with the
    // address.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(email);

    // The theme applies at once, and the Theme row follows it.
    await page.getByTestId('settings-theme').click();
    await page.getByRole('radio', { name: 'Dark' }).click();
    // Looked up inside the theme page, because pages lower in the stack can stay in the document
    // with a back button of the same test id, and a click on a locator with several matches fails.
    await page.getByTestId('page-theme').getByTestId('page-back').click();
    await expect(page.getByTestId('settings-theme-value')).toHaveText('Dark');
    // The settings page was already open when the theme changed, so this checks that an existing
    // page is repainted, not only new ones.
    await expect.poll(() => page.getByTestId('page-settings').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');

    await page.getByTestId('settings-credits').click();
    await expect(page.getByTestId('credits-row')).toHaveCount(15);
    await page.getByTestId('page-credits').getByTestId('page-back').click();

    await page.getByTestId('settings-language').click();
    await page.getByRole('radio', { name: '简体中文' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/create$/);
    // The greeting is in the new language but still has the nickname: changing the language must
    // not end the session.
    await expect(page.getByTestId('create-greeting')).toHaveText(`你好 ${nickname}`);
    // A count of zero is stricter than hidden: the settings page has to leave the document, not
    // just be covered by the create page.
    await expect(page.getByTestId('page-settings')).toHaveCount(0);
    await screenshot(page, 'home-dark-zh');
  });

  test('asks before logging out, then signs out and opens the login page', async ({ page, emulator }) => {
    await startSignedIn(page, emulator);
    await page.getByTestId('create-user').click();
    await page.getByTestId('settings-logout').click();
    await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
    await page.waitForTimeout(400);
    await screenshot(page, 'settings-logout-dialog');
    // Cancelling comes first, to show that the dialog closes without logging out; the next step
    // needs the logout row to be still there.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Are you sure you want to logout?')).toHaveCount(0);

    await page.getByTestId('settings-logout').click();
    await page.getByTestId('logout-dialog-confirm').click();
    await expect(page.getByTestId('page-login')).toBeVisible();
    await expect(page.getByTestId('page-settings')).toHaveCount(0);
    // Polled because the login page can appear before the revoke request has reached the emulator.
    await expect.poll(async () => (await emulator.requests('/api/v1/auth/token/revoke', 'POST')).length).toBeGreaterThan(0);
    await page.getByTestId('login-close').click();
    // A string given to toHaveText must match the whole text once white space is trimmed and
    // collapsed, so a nickname left after the greeting would fail here.
    await expect(page.getByTestId('create-greeting')).toHaveText('Hi ');
    await expect(page).toHaveURL(/\/create$/);
    // Starting again from storage must not bring the old session back.
    await page.reload();
    await expect(page.getByTestId('create-greeting')).toHaveText('Hi ');
  });

  test('deletes the account after asking', async ({ page, emulator }) => {
    const { email } = await startSignedIn(page, emulator);
    await page.getByTestId('create-user').click();
    await page.getByTestId('settings-delete-account').click();
    await expect(page.getByText('Are you sure you want to delete your account?')).toBeVisible();
    await page.getByTestId('delete-account-dialog-confirm').click();
    await expect(page.getByTestId('page-login')).toBeVisible();
    // Read once, without polling: the account has to be gone from the server by the time the login
    // page is shown.
    expect((await emulator.state()).users.some((u) => u.email === email)).toBe(false);
    await page.getByTestId('login-close').click();
    await expect(page.getByTestId('create-greeting')).toHaveText('Hi ');
  });
});

test.describe('a deletion the server refuses', () => {
  test.use({ ownEmulator: true });

  test('keeps the user signed in and shows the error', async ({ page, emulator }) => {
    const { email, nickname } = await startSignedIn(page, emulator);
    await page.getByTestId('create-user').click();
    // Set after the sign-in and right before the deletion. The method is part of the fault because
    // the path alone could also match other requests about the user, and once limits it to a
    // single answer.
    await emulator.set('fault', { path: '/api/v1/users/me', method: 'DELETE', code: 10001, message: 'Deletion is unavailable right now', once: true });
    await page.getByTestId('settings-delete-account').click();
    await page.getByTestId('delete-account-dialog-confirm').click();
    // This is the text planted in the fault above, so the app has to pass on the server's own
    // message and not a general one.
    await expect(page.getByText('Deletion is unavailable right now')).toBeVisible();
    await expect(page.getByTestId('page-settings')).toBeVisible();
    await expect(page.getByTestId('settings-email')).toHaveText(email);
    await expect(page.getByTestId('page-login')).toHaveCount(0);
    // The page could look right by chance, so the server's list is checked too: the account must
    // still be there after the refusal.
    expect((await emulator.state()).users.some((u) => u.email === email)).toBe(true);
    // Still signed in when the app starts again.
    await page.goto(`${emulator.url}/`);
    await expect(page.getByTestId('create-greeting')).toHaveText(`Hi ${nickname}`);
  });
});
