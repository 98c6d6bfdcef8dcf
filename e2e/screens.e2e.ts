/*
 * Walks a new user through sign-up and the account pages and takes a screenshot at each stop, once
 * per theme. The first loop's test is one continuous journey: each page is reached by tapping on
 * from the one before, so a step that fails also ends the shots after it. The second loop opens
 * just the login page in Chinese and measures its links. Both write their choices to localStorage
 * before the first navigation, so that the app finds them when it starts.
 */
import { expect, newEmail, screenshot, test } from './support';

// The account screens as a new user meets them, in both themes. Each shot waits for the page's
// own content (and the avatar image), so that it shows the page as drawn, not as it loads.
for (const theme of ['light', 'dark'] as const) {
  test(`the account screens in the ${theme} theme`, async ({ page, emulator }) => {
    // The function is serialised and run inside the page ahead of the page's own scripts, so it
    // can't close over theme; the value has to be passed as an argument.
    await page.addInitScript((code) => window.localStorage.setItem('themeCode', code), theme);
    await page.goto(`${emulator.url}/`);
    await expect(page.getByTestId('page-create')).toBeVisible();
    await page.getByTestId('create-user').click();
    await expect(page.getByTestId('page-login')).toBeVisible();
    // toBeVisible passes as soon as the element has a box, even in the middle of a transition, so
    // the pause lets movement end before the shot.
    await page.waitForTimeout(400);
    await screenshot(page, `login-${theme}`);

    const email = newEmail('grace.hopper');
    await page.getByTestId('login-email').fill(email);
    await page.getByTestId('login-continue').click();
    await expect(page.getByTestId('page-loginCode')).toBeVisible();
    // Only the first box is clicked; the digits then go to whatever holds the focus, so the page
    // itself has to move it from box to box.
    await page.getByTestId('login-code-box-0').click();
    await page.keyboard.type(emulator.emailCode, { delay: 50 });
    await page.waitForTimeout(400);
    await screenshot(page, `code-${theme}`);

    await page.getByTestId('login-code-verify').click();
    const nickname = await emulator.nicknameOf(email);
    await expect(page.getByTestId('create-greeting')).toHaveText(`Hi ${nickname}`);
    await expect(page.getByTestId('create-avatar-image')).toBeVisible();
    await page.waitForTimeout(400);
    await screenshot(page, `home-${theme}`);

    // The same button that led to the login page while signed out now leads to the settings.
    await page.getByTestId('create-user').click();
    await expect(page.getByTestId('settings-email')).toHaveText(email);
    await expect(page.getByTestId('settings-credits-value')).not.toHaveText('0');
    await page.waitForTimeout(400);
    await screenshot(page, `settings-${theme}`);

    await page.getByTestId('settings-credits').click();
    await expect(page.getByTestId('credits-row')).toHaveCount(15);
    await page.waitForTimeout(400);
    await screenshot(page, `credits-${theme}`);
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the login page in Chinese breaks its sentence, never a link (${theme})`, async ({ page, emulator }) => {
    await page.addInitScript((code) => {
      window.localStorage.setItem('themeCode', code);
      window.localStorage.setItem('languageCode', 'zh');
    }, theme);
    await page.goto(`${emulator.url}/`);
    await page.getByTestId('create-user').click();
    await expect(page.getByTestId('page-login')).toBeVisible();
    for (const id of ['login-terms', 'login-privacy']) {
      // A link broken over two lines draws two boxes.
      await expect.poll(() => page.getByTestId(id).evaluate((el) => el.getClientRects().length)).toBe(1);
    }
    await page.waitForTimeout(400);
    await screenshot(page, `login-zh-${theme}`);
  });
}
