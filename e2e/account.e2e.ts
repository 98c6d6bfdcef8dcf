/*
 * Drives sign-in, the life of a session and the update check in a browser, against an emulator
 * that plays the server. A test reaches home through openHome, or through startSignedIn when the
 * sign-in is not its subject, then acts on the page and compares it with what the emulator knows:
 * the valid code, the nickname, the logged requests. The groups that change how the server behaves
 * through emulator.set ask for an emulator of their own. Such a change has to be made before the
 * page action that is to meet it.
 */
import { Buffer } from 'node:buffer';

import type { Page } from '@playwright/test';

import { expect, newEmail, screenshot, startSignedIn, test, type Emulator } from './support';

/**
 * Waits for the create page before returning, so that the caller's first tap finds the page drawn.
 */
async function openHome(page: Page, emulator: Emulator, path = '/') {
  await page.goto(`${emulator.url}${path}`);
  await expect(page.getByTestId('page-create')).toBeVisible();
}

test.describe('signing in', () => {
  test('a signed-out tap on a creation tile signs in by e-mail code and lands back on home, greeted by name', async ({ page, emulator }) => {
    await openHome(page, emulator);
    // A plain string has to match the whole text once white space is evened out, so any name after
    // the greeting would fail here. That makes it the signed-out check used throughout these
    // tests.
    await expect(page.getByTestId('create-greeting')).toHaveText('Hi ');
    await page.getByTestId('create-tile-ai-podcast').click();

    const login = page.getByTestId('page-login');
    await expect(login).toBeVisible();
    const continueButton = page.getByTestId('login-continue');
    await expect(continueButton).toBeDisabled();
    // Spaces alone must count as an empty address.
    await page.getByTestId('login-email').fill('   ');
    await expect(continueButton).toBeDisabled();

    const email = newEmail('grace.hopper');
    // Spaces around the address are not sent.
    await page.getByTestId('login-email').fill(`  ${email} `);
    await continueButton.click();
    const code = page.getByTestId('page-loginCode');
    await expect(code).toBeVisible();
    await expect(page.getByTestId('login-code-email')).toHaveText(`We sent a verification link to ${email}`);
    // The countdown runs on the real clock here, so a second may pass before the text is read: 60
    // and 59 are both right.
    await expect(page.getByTestId('login-code-countdown')).toHaveText(/^Resend in (60|59)s$/);
    // Back on the login page the address is still there; on again to the code page.
    await code.getByTestId('page-back').click();
    // The field may keep the spaces typed around the address, hence the optional white space at
    // both ends. Dots and plus signs are escaped so that they match only themselves: grace.hopper
    // becomes grace\.hopper in the pattern.
    await expect(page.getByTestId('login-email')).toHaveValue(new RegExp(`^\\s*${email.replace(/[.+]/g, '\\$&')}\\s*$`));
    await continueButton.click();
    await expect(code).toBeVisible();
    const verify = page.getByTestId('login-code-verify');
    await page.getByTestId('login-code-box-0').click();
    // Only the first box is clicked; the keys then go to whatever has the focus, so this also
    // needs the focus to move on from box to box. Three characters leave the last box empty and
    // Verify must stay disabled.
    await page.keyboard.type(emulator.emailCode.slice(0, 3));
    await expect(verify).toBeDisabled();
    await page.keyboard.type(emulator.emailCode.slice(3));
    await expect(verify).toBeEnabled();
    await verify.click();

    const nickname = await emulator.nicknameOf(email);
    await expect(page.getByTestId('page-create')).toBeVisible();
    await expect(page.getByTestId('create-greeting')).toHaveText(`Hi ${nickname}`);
    await expect(page).toHaveURL(/\/create$/);
    // A count of zero is stricter than hidden: both sign-in pages must have left the document, not
    // merely lie below home.
    await expect(login).toHaveCount(0);
    await expect(code).toHaveCount(0);
    const sent = await emulator.requests('/api/v1/email', 'POST');
    // Only a lower bound, because the emulator's log can also hold requests made by other tests.
    expect(sent.length).toBeGreaterThan(0);
  });

  test('a wrong code shows the server message and keeps the boxes', async ({ page, emulator }) => {
    await openHome(page, emulator);
    await page.getByTestId('create-user').click();
    await page.getByTestId('login-email').fill(newEmail());
    await page.getByTestId('login-continue').click();
    await page.getByTestId('login-code-box-0').click();
    // Picks a code that is sure to be wrong: ZZZZ, unless that happens to be the valid one, and
    // then YYYY.
    const wrong = emulator.emailCode === 'ZZZZ' ? 'YYYY' : 'ZZZZ';
    await page.keyboard.type(wrong);
    await page.getByTestId('login-code-verify').click();
    await expect(page.getByTestId('text-toast')).toBeVisible();
    await expect(page.getByTestId('page-loginCode')).toBeVisible();
    for (let i = 0; i < 4; i++) await expect(page.getByTestId(`login-code-box-${i}`)).toHaveValue(wrong[i]);
  });

  test('a code pasted into the first box fills all four, and Verify signs in (light)', async ({ page, emulator, context }) => {
    // Writing and reading the clipboard from a page needs these permissions; without them the copy
    // or the paste can be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openHome(page, emulator);
    await page.getByTestId('create-user').click();
    const email = newEmail('paste');
    await page.getByTestId('login-email').fill(email);
    await page.getByTestId('login-continue').click();
    await expect(page.getByTestId('page-loginCode')).toBeVisible();
    // Copied from the mail with the words around it.
    await page.evaluate((code) => navigator.clipboard.writeText(`Your code: ${code}.`), emulator.emailCode);
    await page.getByTestId('login-code-box-0').click();
    await page.keyboard.press('Control+V');
    // The code has to be found inside the pasted sentence. With a code of 2468 the text is "Your
    // code: 2468.", 16 characters long, and the boxes must show 2, 4, 6, 8 and not the letters of
    // "Your".
    for (let i = 0; i < 4; i++) await expect(page.getByTestId(`login-code-box-${i}`)).toHaveValue(emulator.emailCode[i]);
    await expect(page.getByTestId('login-code-box-3')).toBeFocused();
    await expect(page.getByTestId('login-code-verify')).toBeEnabled();
    await screenshot(page, 'login-code-pasted-light');
    await page.getByTestId('login-code-verify').click();
    await expect(page.getByTestId('page-loginCode')).toHaveCount(0);
    await expect(page.getByTestId('create-greeting')).toHaveText(`Hi ${await emulator.nicknameOf(email)}`);
  });

  test("the keyboard's code suggestion fills the boxes from the first, also over a wrong code (dark)", async ({ page, emulator }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openHome(page, emulator);
    await page.getByTestId('create-user').click();
    await page.getByTestId('login-email').fill(newEmail('autofill'));
    await page.getByTestId('login-continue').click();
    const boxes = [0, 1, 2, 3].map((i) => page.getByTestId(`login-code-box-${i}`));
    // An autofill sets the first box's whole text at once.
    const wrong = emulator.emailCode === '2468' ? '1357' : '2468';
    await boxes[0].fill(wrong);
    for (let i = 0; i < 4; i++) await expect(boxes[i]).toHaveValue(wrong[i]);
    await expect(boxes[3]).toBeFocused();
    await screenshot(page, 'login-code-autofilled-dark');
    await page.getByTestId('login-code-verify').click();
    await expect(page.getByTestId('text-toast')).toBeVisible();
    // All four boxes are full at this point, so the new text must replace every one of them. Were
    // only empty boxes filled, the refused code would stay.
    await boxes[0].fill(emulator.emailCode);
    for (let i = 0; i < 4; i++) await expect(boxes[i]).toHaveValue(emulator.emailCode[i]);
    await page.getByTestId('login-code-verify').click();
    await expect(page.getByTestId('page-loginCode')).toHaveCount(0);
    await expect(page.getByTestId('page-create')).toBeVisible();
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`an address the server refuses shows its message, clear of Continue, and stays on the login page (${theme})`, async ({ page, emulator }) => {
      await page.emulateMedia({ colorScheme: theme });
      await openHome(page, emulator);
      await page.getByTestId('create-user').click();
      await page.getByTestId('login-email').fill('not-an-address');
      const continueButton = page.getByTestId('login-continue');
      await continueButton.click();
      const toast = page.getByTestId('text-toast');
      await expect(toast).toBeVisible();
      // boundingBox measures once and does not retry, so the toast gets time to come to rest
      // first.
      await page.waitForTimeout(400);
      const [t, c] = [await toast.boundingBox(), await continueButton.boundingBox()];
      // The two are clear of each other when one ends before the other begins. A toast at y 100
      // with height 40 ends at 140 and passes above a button at 150; at y 120 it ends at 160 and
      // fails. A missing box gives null, which is not true and fails too.
      expect(t && c && (t.y + t.height <= c.y || c.y + c.height <= t.y)).toBe(true);
      await screenshot(page, `login-failed-${theme}`);
      await expect(page.getByTestId('page-login')).toBeVisible();
      await expect(page.getByTestId('page-loginCode')).toHaveCount(0);
      // The refused address stays in the field, so that the user can correct it instead of typing
      // it again.
      await expect(page.getByTestId('login-email')).toHaveValue('not-an-address');
      // Once faded, the toast is out of a screen reader's reach though the library keeps it drawn.
      await expect(toast).toHaveAttribute('aria-hidden', 'true', { timeout: 5_000 });
    });
  }

  test('a new code can be asked for once the 60-second countdown has run out', async ({ page, emulator }) => {
    // Has to come before the page loads: the countdown must be started on the controlled clock, or
    // runFor could not move it.
    await page.clock.install();
    await openHome(page, emulator);
    await page.getByTestId('create-user').click();
    const email = newEmail();
    await page.getByTestId('login-email').fill(email);
    await page.getByTestId('login-continue').click();
    const resend = page.getByTestId('login-code-resend');
    await expect(page.getByTestId('login-code-countdown')).toHaveText('Resend in 60s');
    await expect(resend).toBeDisabled();
    // Sixty seconds bring the label from 60 to 0 and the countdown is still showing. Only the next
    // second replaces it with Resend, so the button can be used after 61 seconds of clock time.
    await page.clock.runFor(60_000);
    await expect(page.getByTestId('login-code-countdown')).toHaveText('Resend in 0s');
    await page.clock.runFor(1_000);
    await expect(resend).toHaveText(/Resend$/);
    await expect(resend).toBeEnabled();
    // Other tests share this emulator: count only what this page asks for.
    let asked = 0;
    // Attached after Continue has already asked for the first code, so the count starts at 0 and
    // the tap on Resend must bring it to exactly 1.
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/email') asked += 1;
    });
    await resend.click();
    await expect(page.getByTestId('login-code-countdown')).toHaveText('Resend in 60s');
    await expect.poll(() => asked).toBe(1);
  });

  test('the legal links open beside the app', async ({ page, emulator, context }) => {
    // Set on the context and not on the page, because the links open in a new tab that a page's
    // own route would not cover. The answer is made here, so the test needs no network.
    await context.route('https://vellumcast.app/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>legal</title>' }));
    await openHome(page, emulator);
    await page.getByTestId('create-user').click();
    for (const [id, url] of [
      ['login-terms', 'https://vellumcast.app/terms'],
      ['login-privacy', 'https://vellumcast.app/privacy'],
    ]) {
      // The wait starts before the click; started afterwards, it could miss a tab that opens at
      // once.
      const opened = context.waitForEvent('page');
      await page.getByTestId(id).click();
      const tab = await opened;
      await tab.waitForLoadState();
      expect(tab.url()).toBe(url);
      await tab.close();
    }
    await expect(page.getByTestId('page-login')).toBeVisible();
  });

  test('the session survives a reload', async ({ page, emulator }) => {
    const { nickname } = await startSignedIn(page, emulator);
    await page.reload();
    await expect(page.getByTestId('create-greeting')).toHaveText(`Hi ${nickname}`);
    // The same button leads to the login page when signed out, so reaching settings shows that the
    // session itself was restored, not only the name.
    await page.getByTestId('create-user').click();
    await expect(page.getByTestId('page-settings')).toBeVisible();
  });

  test('Google sign-in on the web build closes the login page signed in', async ({ page, emulator }) => {
    const email = newEmail('ada.lovelace');
    // The middle part of the three-part token carries the claims, here just the e-mail, from which
    // the account and its nickname follow. The last part is a plain word and no real signature, so
    // this token serves only a server that does not check one.
    const claims = Buffer.from(JSON.stringify({ email })).toString('base64url');
    // An init script runs before the page's own scripts, so the prepared token is in place when
    // the app looks for it.
    await page.addInitScript((idToken) => {
      globalThis.__vellumcastGoogle = { idToken };
    }, `e30.${claims}.sig`);
    await openHome(page, emulator);
    await page.getByTestId('create-user').click();
    await page.getByTestId('login-google').click();
    const nickname = await emulator.nicknameOf(email);
    await expect(page.getByTestId('page-login')).toHaveCount(0);
    await expect(page.getByTestId('create-greeting')).toHaveText(`Hi ${nickname}`);
  });

  test('a Google sign-in that cannot start says so', async ({ page, emulator }) => {
    await page.addInitScript(() => {
      globalThis.__vellumcastGoogle = { initError: 'no Google services' };
    });
    await openHome(page, emulator);
    await page.getByTestId('create-user').click();
    await page.getByTestId('login-google').click();
    await expect(page.getByText('Google sign in failed please try again')).toBeVisible();
    await expect(page.getByTestId('page-login')).toBeVisible();
  });
});

test.describe('the session ends once and cleanly', () => {
  // The tests below set faults, shorten token lifetimes and expire tokens for the whole server. On
  // a shared emulator that would sign out or fail tests running beside them.
  test.use({ ownEmulator: true });

  test('a sign-in reply without a whole token set fails with "Request failed" and stores nothing', async ({ page, emulator }) => {
    await openHome(page, emulator);
    await page.getByTestId('create-user').click();
    // The reply succeeds but carries just the two tokens and none of the other fields. With once
    // it is used for a single request, so later sign-in calls are answered normally.
    await emulator.set('fault', { path: '/api/v1/auth/signin/email-code', data: { accessToken: 'at_x', refreshToken: 'rt_x' }, once: true });
    await page.getByTestId('login-email').fill(newEmail());
    await page.getByTestId('login-continue').click();
    await page.getByTestId('login-code-box-0').click();
    // The short delay between keys gives the focus time to reach the next box.
    await page.keyboard.type(emulator.emailCode, { delay: 50 });
    await page.getByTestId('login-code-verify').click();
    await expect(page.getByText('Request failed')).toBeVisible();
    await expect(page.getByTestId('page-loginCode')).toBeVisible();
    // The session is kept under this key prefix, so an empty list means that no half of the
    // incomplete set was stored. The full page load that follows checks the same from the outside:
    // the app starts again from storage and greets nobody.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('vellumcast.secure.')))).toEqual([]);
    await page.goto(`${emulator.url}/`);
    await expect(page.getByTestId('create-greeting')).toHaveText('Hi ');
  });

  test('an expired access token is renewed without the user noticing', async ({ page, emulator }) => {
    // Every token lives two seconds, on the server and as the device counts it.
    await emulator.set('tokenLifetime', { seconds: 2 });
    const { nickname } = await startSignedIn(page, emulator);
    // Counts successful and failed calls alike, but only those whose path is exactly the
    // renewal's, so longer paths that the lookup may also return are left out.
    const renewals = async () => (await emulator.requests('/api/v1/auth/token', 'POST')).filter((r) => r.path === '/api/v1/auth/token').length;
    // Makes the token stale on both sides. The 3.5 seconds exceed the 2-second lifetime by a
    // second and a half, enough for a device that counts in whole seconds, and expireTokens makes
    // the server refuse the token as well.
    const ageOut = async () => {
      // Whole seconds past the lifetime, and the server forgets the token too.
      await page.waitForTimeout(3500);
      await emulator.set('expireTokens');
    };

    // The create page renews the token as it opens.
    await ageOut();
    await page.reload();
    await expect(page.getByTestId('create-greeting')).toHaveText(`Hi ${nickname}`);
    await expect.poll(renewals).toBe(1);

    // A page that calls the server at once, with no create page below it to renew first: its
    // 401s renew the token instead of ending the session.
    await ageOut();
    await page.goto(`${emulator.url}/settings`);
    await expect(page.getByTestId('settings-nickname')).toHaveText(nickname);
    // The total is 2 because the log still holds the first renewal: exactly one more was needed,
    // however many calls the settings page had refused together.
    await expect.poll(renewals).toBe(2);
    // A sign-out could still follow the first good reply, so the page is looked at again a little
    // later.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('page-login')).toHaveCount(0);
    await expect(page.getByTestId('settings-nickname')).toHaveText(nickname);
  });

  test('a device clock set back after the sign-in does not stop the renewal', async ({ page, emulator }) => {
    // Signed in while the device clock ran two days ahead; then the clock is set right.
    await page.clock.setSystemTime(Date.now() + 2 * 86_400_000);
    // Two days are 172,800,000 ms. A time noted now lies that far ahead once the clock is put
    // right, so an age worked out from it would be negative and the token would look fresh for two
    // days.
    const { nickname } = await startSignedIn(page, emulator);
    await page.clock.setSystemTime(Date.now());
    const renewals = async () => (await emulator.requests('/api/v1/auth/token', 'POST')).filter((r) => r.path === '/api/v1/auth/token').length;

    // The token has run out on the server, though the device cannot tell its age.
    await emulator.set('expireTokens');
    await page.reload();

    await expect(page.getByTestId('create-greeting')).toHaveText(`Hi ${nickname}`);
    // With the age of no use, only the server's refusal can tell that the token has run out, and
    // it must lead to one renewal instead of a sign-out.
    await expect.poll(renewals).toBe(1);
    await page.goto(`${emulator.url}/settings`);
    await expect(page.getByTestId('settings-nickname')).toHaveText(nickname);
    await expect(page.getByTestId('page-login')).toHaveCount(0);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await screenshot(page, `account_clock_set_back_still_signed_in_${scheme}`);
    }
  });

  // Each sign-out opens a login page of its own: counting the pages that come up counts the sign-outs.
  const countLoginPages = (page: Page) =>
    page.addInitScript(() => {
      // The script runs again in each new document, so a reload sets the count back to zero.
      const w = window as unknown as { loginPagesOpened: number };
      w.loginPagesOpened = 0;
      // Watches the document from the start, so that a login page which comes and goes between two
      // checks is counted too. An added node counts if it is the page itself, plus any such pages
      // inside it: a wrapper around one login page gives 0 + 1.
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes)
            if (n instanceof Element)
              w.loginPagesOpened += (n.matches('[data-testid="page-login"]') ? 1 : 0) + n.querySelectorAll('[data-testid="page-login"]').length;
      }).observe(document, { subtree: true, childList: true });
    });
  const loginPagesOpened = (page: Page) => page.evaluate(() => (window as unknown as { loginPagesOpened: number }).loginPagesOpened);

  test('a 401 storm signs out exactly once and opens one login page', async ({ page, emulator }) => {
    await countLoginPages(page);
    await startSignedIn(page, emulator);
    // The count so far is taken as the baseline, so that a login page opened while signing in is
    // not mistaken for a sign-out.
    const before = await loginPagesOpened(page);
    // Held back a little, so that the 401s to the calls the settings page makes together land together.
    await emulator.set('fault', { path: '/api/**', status: 401, code: 401, delayMs: 300, times: 30 });
    await page.getByTestId('create-user').click();
    await expect(page.getByTestId('page-login')).toBeVisible();
    // Much longer than the 300 ms by which the refusals are delayed, so a second sign-out set off
    // by a late one would have shown by now.
    await page.waitForTimeout(2500);
    await expect(page.getByTestId('page-login')).toHaveCount(1);
    expect((await loginPagesOpened(page)) - before).toBe(1);
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('vellumcast.secure.')))).toEqual([]);
    await page.getByTestId('login-close').click();
    await expect(page.getByTestId('page-create')).toBeVisible();
    await expect(page.getByTestId('create-greeting')).toHaveText('Hi ');
    // Closing the page must not bring it back: a sign-out still waiting its turn would open
    // another in this time.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('page-login')).toHaveCount(0);
    expect((await loginPagesOpened(page)) - before).toBe(1);
  });

  test('a 401 storm at start-up signs out once', async ({ page, emulator }) => {
    await countLoginPages(page);
    await startSignedIn(page, emulator);
    await emulator.set('fault', { path: '/api/**', status: 401, code: 401, delayMs: 300, times: 30 });
    await page.reload();
    await expect(page.getByTestId('page-login')).toBeVisible();
    await page.waitForTimeout(2500);
    await expect(page.getByTestId('page-login')).toHaveCount(1);
    // No baseline is needed here, since the reload has restarted the count at zero.
    expect(await loginPagesOpened(page)).toBe(1);
    await page.getByTestId('login-close').click();
    await expect(page.getByTestId('create-greeting')).toHaveText('Hi ');
    const answered = (await emulator.state()).requests.filter((r) => r.status === 401 && r.path.startsWith('/api/'));
    // Shows that there was a storm at all. With a single refused call the page count above would
    // be 1 without proving anything.
    expect(answered.length).toBeGreaterThan(1);
  });
});

test.describe('the update check', () => {
  // The verdict applies to everyone on the emulator, and a dialog over other tests' pages would
  // block their taps.
  test.use({ ownEmulator: true });

  test('a recommended update can be put off', async ({ page, emulator }) => {
    await emulator.set('appVersion', { verdict: 'recommend' });
    await openHome(page, emulator);
    const dialog = page.getByTestId('upgrade-dialog');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('upgrade-dialog-title')).toHaveText('New Version Available');
    await expect(page.getByTestId('upgrade-now')).toBeVisible();
    await page.waitForTimeout(400);
    await screenshot(page, 'upgrade-recommended');
    await page.getByTestId('upgrade-later').click();
    await expect(dialog).toHaveCount(0);
    // A tap that gets through shows that the dialog took its barrier with it and the app can be
    // used.
    await page.getByTestId('create-user').click();
    await expect(page.getByTestId('page-login')).toBeVisible();
  });

  test('a forced update cannot be dismissed', async ({ page, emulator }) => {
    await emulator.set('appVersion', { verdict: 'force' });
    await openHome(page, emulator);
    const dialog = page.getByTestId('upgrade-dialog');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('upgrade-dialog-title')).toHaveText('Update Required');
    await expect(page.getByTestId('upgrade-later')).toHaveCount(0);
    await page.waitForTimeout(400);
    await screenshot(page, 'upgrade-forced');
    // Tries both usual ways out, the Escape key and a tap near the corner of the page.
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    // The store opens beside the app, which stays where it was.
    await page.context().route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }));
    const store = page.context().waitForEvent('page');
    await page.getByTestId('upgrade-now').click();
    const storePage = await store;
    await storePage.waitForLoadState();
    expect(storePage.url()).toBe('https://play.google.com/store/apps/details?id=com.quillora.vellumcast');
    // Going to the store does not count as updating, so the dialog must still block the app
    // afterwards.
    await expect(dialog).toBeVisible();
    await expect(page).toHaveURL(/\/create$/);
  });
});
