/*
 * Drags the credits list with the mouse and checks when that reloads it. Each test opens the list
 * through the settings, then compares the header's texts with the number of page 1 requests the
 * emulator recorded. A short pull, a long pull and a pull on a scrolled list are told apart this
 * way.
 */
import { expect, screenshot, startSignedIn, test } from './support';

test.describe('pull to refresh on the web build', () => {
  // Its own emulator: it slows one endpoint down and counts its requests.
  test.use({ ownEmulator: true });

  for (const theme of ['light', 'dark'] as const) {
    test(`a mouse drag down at the top of a list reloads it, with the header shown meanwhile (${theme})`, async ({ page, emulator }) => {
      await page.emulateMedia({ colorScheme: theme });
      await startSignedIn(page, emulator);
      await page.getByTestId('create-user').click();
      await page.getByTestId('settings-credits').click();
      await expect(page.getByTestId('credits-row').first()).toBeVisible();
      // Asks the emulator anew on each call. Later pages are left out, so loading more rows does
      // not look like a reload.
      const firstPages = async () => (await emulator.requests('/api/v1/users/subscription/usage', 'GET')).filter((r) => r.query.page === '1').length;
      expect(await firstPages()).toBe(1);

      const box = (await page.getByTestId('credits-list').boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + 40;

      // A short drag is not enough: the header shows, and goes again without a reload.
      await page.mouse.move(x, y);
      await page.mouse.down();
      // 60 pixels stay short of the point where letting go reloads, while the 260 further down go
      // past it; the header's text tells which side the drag is on.
      await page.mouse.move(x, y + 60, { steps: 6 });
      await expect(page.getByText('Pull to refresh')).toBeVisible();
      await page.mouse.up();
      // The header has to be gone before the count is read, so that a reload started by letting go
      // would have had time to show.
      await expect(page.getByTestId('credits-list-header')).toHaveCount(0);
      expect(await firstPages()).toBe(1);

      // Set after the short drag, so the real reload is the one that is delayed. The 1.5 seconds
      // keep the spinner visible long enough to be checked and photographed.
      await emulator.set('fault', { path: '/api/v1/users/subscription/usage', delayMs: 1500, once: true });
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, y + 260, { steps: 12 });
      await expect(page.getByText('Release to refresh')).toBeVisible();
      await screenshot(page, `pull-to-refresh-release-${theme}`);
      await page.mouse.up();

      // While the reload runs the header stays, with a spinner that says what is happening.
      await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
      await screenshot(page, `pull-to-refresh-refreshing-${theme}`);
      await expect(page.getByTestId('credits-list-header')).toHaveCount(0, { timeout: 10_000 });
      await expect(page.getByTestId('credits-row').first()).toBeVisible();
      expect(await firstPages()).toBe(2);
    });
  }

  test('a drag while the list is scrolled down scrolls, it does not refresh', async ({ page, emulator }) => {
    await startSignedIn(page, emulator);
    await page.getByTestId('create-user').click();
    await page.getByTestId('settings-credits').click();
    await expect(page.getByTestId('credits-row').first()).toBeVisible();
    const box = (await page.getByTestId('credits-list').boundingBox())!;
    // The pointer must be over the list, or the wheel would not scroll it.
    await page.mouse.move(box.x + box.width / 2, box.y + 300);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(300);
    await page.mouse.down();
    // From 300 to 560 is 260 pixels, the same distance that reloads the list in the test above, so
    // the scroll position is what makes the difference.
    await page.mouse.move(box.x + box.width / 2, box.y + 560, { steps: 10 });
    await expect(page.getByText('Pull to refresh')).toHaveCount(0);
    await page.mouse.up();
    const firstPages = (await emulator.requests('/api/v1/users/subscription/usage', 'GET')).filter((r) => r.query.page === '1');
    // Just the opening load is on record, so the drag caused no second one.
    expect(firstPages).toHaveLength(1);
  });
});
