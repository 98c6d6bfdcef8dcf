/*
 * Checks that sheets, menus, dialogs and full-screen views close without disturbing the page
 * below. A test describes an overlay as a small object and hands it to closesEveryWay, which opens
 * and closes it once for each way out. The overlay must be closed when it is handed over, and it
 * is closed again on return, so a test that wants a screenshot or a choice from it opens it once
 * more.
 */
import type { Locator, Page } from '@playwright/test';

import { deliverPush, expect, newEmail, screenshot, startSignedIn, test, type Emulator } from './support';

type Way = 'Escape' | 'Back' | 'a tap outside';

/**
 * The members are functions of the page, because the overlay is opened afresh in each round and
 * may take more than one step to open.
 */
interface Overlay {
  name: string;
  open: (page: Page) => Promise<void>;
  /** What the overlay shows while it is up. */
  shown: (page: Page) => Locator;
  /** A point outside it, for the tap; none when it covers the whole screen. */
  outside?: { x: number; y: number };
}

/** Opens the overlay, closes it each way in turn, and checks the page below stayed where it was. */
async function closesEveryWay(page: Page, overlay: Overlay): Promise<void> {
  // Without an outside point only Escape and Back are tried, so the player gets two rounds and a
  // sheet three.
  const ways: Way[] = overlay.outside ? ['Escape', 'Back', 'a tap outside'] : ['Escape', 'Back'];
  for (const way of ways) {
    // Taken before opening, since an overlay may change the address while it is up.
    const below = page.url();
    await overlay.open(page);
    await expect(overlay.shown(page), `${overlay.name} opens`).toBeVisible();
    // Let it finish sliding in: a close during the slide must work as well, but the tap needs the barrier in place.
    await page.waitForTimeout(300);
    if (way === 'Escape') await page.keyboard.press('Escape');
    else if (way === 'Back') await page.goBack();
    else await page.mouse.click(overlay.outside!.x, overlay.outside!.y);
    // Requires the element to be gone from the document, not merely hidden, so a leftover cannot
    // be mistaken for the next round's overlay.
    await expect(overlay.shown(page), `${overlay.name} closes on ${way}`).toHaveCount(0);
    // Polled because the address may settle after the overlay has gone. If Back closed the overlay
    // and also left the page, the two addresses would differ here.
    await expect.poll(() => page.url(), { message: `${way} on ${overlay.name} leaves the page below` }).toBe(below);
  }
}

/**
 * Pages kept in the document but hidden can carry the same test id; this leaves only what is on
 * screen.
 */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * The colour scheme is set before sign-in so the app starts in it. The new account's address is
 * returned for tests that must create data for that account.
 */
async function signedIn(page: Page, theme: 'light' | 'dark', emulator?: Emulator): Promise<string> {
  if (theme === 'dark') await page.emulateMedia({ colorScheme: 'dark' });
  return (await startSignedIn(page, emulator, newEmail('overlay'))).email;
}

/** Pinches the full view open with two fingers, as the phone's screen would report them. */
async function pinchOut(page: Page, target: Locator): Promise<void> {
  // Playwright's touchscreen offers only a single tap, so two fingers are sent through the
  // DevTools protocol, which works in Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  const box = (await target.boundingBox())!;
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  // Places the fingers d to either side of the centre, 2d apart. The ids stay the same throughout,
  // so the moves read as the same two fingers.
  const fingers = (d: number) => [
    { x: cx - d, y: cy, id: 0 },
    { x: cx + d, y: cy, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  // The gap grows from 40 to 240 pixels in small moves, six times the start, well past the scale
  // of 1.5 that the test asks for.
  for (let d = 25; d <= 120; d += 5) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('overlays close on Back, Escape and a tap outside', () => {
  test.use({ hasTouch: true });

  for (const theme of ['light', 'dark'] as const) {
    test(`the AI image screens: option sheet, full view, more menu, delete dialog (${theme})`, async ({ page }) => {
      test.setTimeout(120_000);
      await signedIn(page, theme);
      await page.getByTestId('create-tile-ai-image').click();
      await expect(shown(page, 'page-createAiImage')).toBeVisible();
      await closesEveryWay(page, {
        name: 'the aspect ratio sheet',
        open: (p) => p.getByTestId('ai-image-aspect-ratio').click(),
        shown: (p) => p.getByTestId('sheet-createAiImageAspectRatio'),
        outside: { x: 200, y: 100 },
      });

      await page.getByTestId('ai-image-prompt').fill('A paper boat on a pond');
      await page.getByTestId('create-button').click();
      const detail = shown(page, 'page-detailImage');
      await expect(detail.getByTestId('detail-image-picture')).toBeVisible({ timeout: 30_000 });
      // Kept in a variable because the taps on the picture below open the same view again.
      const fullView: Overlay = {
        name: 'the full view',
        open: (p) => detail.getByTestId('detail-image-cover').click(),
        shown: (p) => p.getByTestId('image-dialog'),
        outside: { x: 200, y: 60 },
      };
      await closesEveryWay(page, fullView);
      // A tap on the picture closes it, also once it has been pinched larger than the screen.
      await fullView.open(page);
      await expect(page.getByTestId('image-dialog')).toBeVisible();
      await screenshot(page, `overlay-full-view-${theme}`);
      await page.getByTestId('image-dialog').click();
      await expect(page.getByTestId('image-dialog')).toHaveCount(0);
      await fullView.open(page);
      await page.waitForTimeout(300);
      await pinchOut(page, page.getByTestId('image-dialog'));
      // The a entry of the matrix is the horizontal scale, 1 when there is only a shift. It is
      // polled as the style may be updated shortly after the last touch event.
      await expect.poll(() => page.getByTestId('image-dialog').evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).a)).toBeGreaterThan(1.5);
      // Lifting the fingers must not count as a tap, which would have closed the view.
      await expect(page.getByTestId('image-dialog')).toBeVisible();
      await page.mouse.click(200, 437);
      await expect(page.getByTestId('image-dialog')).toHaveCount(0);
      await expect(detail).toBeVisible();

      // Used for the menu itself and as the first step towards the delete dialog.
      const openMenu = (p: Page) => detail.getByTestId('detail-image-more').click();
      await closesEveryWay(page, {
        name: 'the more menu',
        open: openMenu,
        shown: (p) => p.getByTestId('detail-image-more-menu'),
        outside: { x: 100, y: 600 },
      });
      await openMenu(page);
      await expect(page.getByTestId('detail-image-more-menu')).toBeVisible();
      await screenshot(page, `overlay-more-menu-${theme}`);
      // The menu was left open for the screenshot; it has to go before the next check, whose
      // opening step starts by pressing the same button.
      await page.keyboard.press('Escape');
      await closesEveryWay(page, {
        name: 'the delete dialog',
        open: async (p) => {
          await openMenu(p);
          await p.getByTestId('detail-image-more-menu').getByText('Delete').click();
        },
        shown: (p) => p.getByTestId('delete-confirm'),
        outside: { x: 200, y: 60 },
      });
      // Nothing was deleted, and the page still answers: its back arrow leaves for home (the form made way for it).
      await expect(detail).toBeVisible();
      await detail.getByTestId('page-back').click();
      await expect(page.getByTestId('page-create')).toBeVisible();
    });

    test(`the episode screens: sources sheet, more menu, player and its speed menu (${theme})`, async ({ page, emulator }) => {
      test.setTimeout(150_000);
      const email = await signedIn(page, theme, emulator);
      // The episode is started on the emulator for this account, which is why the email is needed,
      // and the returned id goes into the notification that opens it.
      const { episodeId } = (await emulator.set('start-episode', { email, query: 'Why the sea is salty', type: 'podcast-solo', outcome: 'success' })) as {
        episodeId: string;
      };
      await deliverPush(page, { event: 1001, data: { episode: { id: episodeId, type: 'podcast' } } });
      await expect(page.getByTestId('detail-play')).toBeVisible({ timeout: 90_000 });

      await closesEveryWay(page, {
        name: 'the sources sheet',
        open: (p) => p.getByTestId('detail-sources').click(),
        shown: (p) => p.getByTestId('page-sources'),
        outside: { x: 200, y: 30 },
      });
      await closesEveryWay(page, {
        name: 'the more menu',
        open: (p) => p.getByRole('button', { name: 'More' }).click(),
        shown: (p) => p.getByTestId('detail-more-menu'),
        outside: { x: 100, y: 600 },
      });

      await page.getByTestId('detail-play').click();
      const openPlayer = (p: Page) => shown(p, 'play-bar').click();
      await expect(shown(page, 'play-bar')).toBeVisible();
      // The player has no outside point, so a tap outside is not tried.
      await closesEveryWay(page, { name: 'the player', open: openPlayer, shown: (p) => p.getByTestId('page-episodePlay') });

      // The check above left the player closed, and the speed menu can only be reached from inside
      // it. The page below is now the player, so its address is the one that must not change.
      await openPlayer(page);
      await expect(page.getByTestId('page-episodePlay')).toBeVisible();
      await closesEveryWay(page, {
        name: 'the speed menu',
        open: (p) => p.getByTestId('play-speed').click(),
        shown: (p) => p.getByTestId('play-speed-menu'),
        outside: { x: 200, y: 200 },
      });
      // Each close took the menu only: the player is still up.
      await expect(page.getByTestId('page-episodePlay')).toBeVisible();
      await page.getByTestId('play-speed').click();
      await expect(page.getByTestId('play-speed-menu')).toBeVisible();
      await screenshot(page, `overlay-speed-menu-${theme}`);
      // Choosing a speed is the remaining way to close the menu, and unlike the others it must
      // change the button's name.
      await page.getByTestId('play-speed-1.5x').click();
      await expect(page.getByTestId('play-speed-menu')).toHaveCount(0);
      await expect(page.getByTestId('play-speed')).toHaveAccessibleName(/1\.5x/);
    });
  }

  test('the settings page: the log-out dialog and the language sheet', async ({ page }) => {
    await signedIn(page, 'light');
    await page.getByTestId('create-user').click();
    await expect(page.getByTestId('page-settings')).toBeVisible();
    await closesEveryWay(page, {
      name: 'the log-out dialog',
      open: (p) => p.getByTestId('settings-logout').click(),
      shown: (p) => p.getByTestId('logout-dialog'),
      outside: { x: 200, y: 60 },
    });
    await page.getByTestId('settings-language').click();
    await expect(page.getByTestId('page-language')).toBeVisible();
    await closesEveryWay(page, {
      name: 'the language change sheet',
      // Tapping the language only brings up a sheet that asks for confirmation, so dismissing it
      // must leave the language alone.
      open: (p) => p.getByTestId('language-option-zh').click(),
      shown: (p) => p.getByTestId('change-language-sheet'),
      outside: { x: 200, y: 60 },
    });
    // Still English: no close confirmed the change.
    await expect(page.getByTestId('page-language').getByTestId('page-title')).toHaveText('App Language');
  });
});
