/*
 * Checks the animated canvases and the language menu of the voice cloning page, once in each
 * colour theme. Each test walks one signed-in page through the idle wave, the menu, an example
 * clip and a running clone, so later steps rely on the state left by earlier ones. Motion is
 * judged by drawing, which compares two snapshots of a canvas, and the uploaded recording is
 * written to a temporary folder shared by the tests and removed at the end.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { humWav } from './hum_wav';
import { expect, screenshot, startSignedIn, test } from './support';

let dir = '';
test.beforeAll(() => void (dir = mkdtempSync(path.join(os.tmpdir(), 'voice-clone-indicators-'))));
test.afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Two looks at a canvas a quarter of a second apart: whether anything is drawn, and whether it moved. */
async function drawing(canvas: Locator): Promise<{ drawn: boolean; moved: boolean }> {
  // The blank canvas takes the same size because the data URL encodes the dimensions as well as
  // the pixels. With equal sizes, a difference from it means something has been painted.
  const look = () =>
    canvas.evaluate((el) => {
      const c = el as HTMLCanvasElement;
      const blank = document.createElement('canvas');
      blank.width = c.width;
      blank.height = c.height;
      return { now: c.toDataURL(), blank: blank.toDataURL() };
    });
  const first = await look();
  await canvas.page().waitForTimeout(250);
  const second = await look();
  return { drawn: first.now !== first.blank, moved: first.now !== second.now };
}

/**
 * A locator looks the items up afresh at each use, so the same one still works after the menu has
 * closed and opened again.
 */
const languageItems = (page: Page) => page.getByTestId('clone-language-menu').getByRole('menuitemradio');

test.describe('voice clone indicators', () => {
  // The clone is held running by a slowed clock, which every other test would feel.
  test.use({ ownEmulator: true });

  // Each theme is a test of its own with its own emulator, so the slowed clock at the end of one
  // does not reach the other.
  for (const theme of ['light', 'dark'] as const) {
    test(`the waves and strips move, the rings pulse and the language menu picks a language (${theme})`, async ({ page, emulator }) => {
      test.setTimeout(120_000);
      await page.emulateMedia({ colorScheme: theme });
      await startSignedIn(page, emulator);
      await page.getByTestId('create-tile-voice-cloning').click();
      await page.getByTestId('voice-clone-mode-1').click();

      // The idle wave keeps moving; screen readers are not told about it.
      const wave = page.locator('[data-testid="upload-start"] canvas');
      await expect(wave).toHaveCount(1);
      await expect(wave).toHaveAttribute('aria-hidden', 'true');
      expect(await drawing(wave)).toEqual({ drawn: true, moved: true });

      // The language menu: a check on the chosen one, closed by Escape, Back and a tap beside it.
      const anchor = page.getByTestId('clone-language');
      await expect(anchor).toHaveAccessibleName('Cloning language English');
      for (const close of ['Escape', 'Back', 'outside'] as const) {
        // Closing the menu must leave the address as it was. For Back this shows that the step was
        // spent on the menu and did not leave the page.
        const below = page.url();
        await anchor.click();
        await expect(languageItems(page).first()).toBeVisible();
        await page.waitForTimeout(200);
        if (close === 'Escape') await page.keyboard.press('Escape');
        else if (close === 'Back') await page.goBack();
        else await page.mouse.click(390, 20);
        await expect(languageItems(page)).toHaveCount(0);
        expect(page.url()).toBe(below);
      }
      await anchor.click();
      const items = languageItems(page);
      await expect(items.first()).toHaveAccessibleName('English');
      await expect(items.first()).toHaveAttribute('aria-checked', 'true');
      const count = await items.count();
      // Without a second language the loop below would check nothing and there would be no other
      // item to pick.
      expect(count).toBeGreaterThan(1);
      for (let i = 1; i < count; i++) await expect(items.nth(i)).toHaveAttribute('aria-checked', 'false');
      await screenshot(page, `voice-clone-language-menu-${theme}`);
      // Read before the click, because the menu and its items are gone afterwards.
      const second = (await items.nth(1).innerText()).trim();
      await items.nth(1).click();
      await expect(items).toHaveCount(0);
      await expect(page.getByTestId('clone-language-value')).toHaveText(second);
      // Opened again to see that the check has moved: the second item has it and the first has
      // lost it.
      await anchor.click();
      await expect(items.nth(1)).toHaveAttribute('aria-checked', 'true');
      await expect(items.first()).toHaveAttribute('aria-checked', 'false');
      await page.keyboard.press('Escape');

      // An example's bar strip stands still until its clip plays, then scrolls with the play levels.
      const play = page.getByTestId('example-0-before');
      // The strip has no test id of its own, so it is found through the parent element of the play
      // button.
      const strip = play.locator('xpath=..').locator('canvas');
      await play.scrollIntoViewIfNeeded();
      await expect(strip).toHaveAttribute('aria-hidden', 'true');
      expect(await drawing(strip)).toEqual({ drawn: true, moved: false });
      await play.click();
      // Waiting for the button's name to change makes sure playback has begun before the strip is
      // sampled. The same wait after the second click lets it stop first.
      await expect(play).toHaveAccessibleName(/^Pause/);
      expect(await drawing(strip)).toEqual({ drawn: true, moved: true });
      await screenshot(page, `voice-clone-example-strip-${theme}`);
      await play.click();
      await expect(play).toHaveAccessibleName(/^Play/);
      expect(await drawing(strip)).toEqual({ drawn: true, moved: false });

      // Cloning, held running: the rings pulse around the per cent, which reads as text.
      const file = path.join(dir, `hum-${theme}.wav`);
      writeFileSync(file, humWav(3));
      // The wait is set up before the click that opens the chooser and awaited after it. Started
      // later, it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('upload-start-button').click();
      await (await chooser).setFiles(file);
      await expect(page.getByTestId('upload-picked')).toBeVisible();
      // Slowed only now, so that sign-in and the earlier steps run at normal speed. It has to come
      // before cloning starts, so that the clone stays at 20% long enough for two looks at the
      // rings and a screenshot.
      await emulator.set('speed', { factor: 0.02 });
      await page.getByTestId('upload-start-cloning').click();
      const cloning = page.getByTestId('upload-cloning');
      await expect(cloning.getByText('20%')).toBeVisible();
      const rings = cloning.locator('canvas');
      await expect(rings).toHaveAttribute('aria-hidden', 'true');
      expect(await drawing(rings)).toEqual({ drawn: true, moved: true });
      await screenshot(page, `voice-clone-rings-${theme}`);
    });
  }
});
