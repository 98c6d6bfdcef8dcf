/*
 * Takes a recording through the upload side of voice cloning: choosing the file, previewing it,
 * cloning it while progress is polled, and hearing the result, along with the ways a file or a
 * clone can be refused. Test files are written to a temporary directory that exists for the length
 * of the run and are handed to the browser's file chooser by path. Most tests start from
 * `openUpload` or repeat its steps, and then move between the start, picked, cloning, complete and
 * failed views, each known by its test id. Playback is judged by the buttons' accessible names,
 * which switch between Play and Pause.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { humWav as wav } from './hum_wav';
import { expect, screenshot, shootBothThemes, startSignedIn, test, type Emulator } from './support';

/**
 * 20,971,520 bytes. The limit is inclusive: a file of exactly this size is accepted and one byte
 * more is refused.
 */
const MAX_BYTES = 20 * 1024 * 1024;

/**
 * Filled in by `beforeAll`, so `fileOnDisk` may be called only from inside a test, not while the
 * file is being loaded.
 */
let dir = '';
// `mkdtempSync` adds random characters to the prefix, so workers running side by side get separate
// directories. `void` drops the value of the assignment, leaving the hook with nothing to return.
test.beforeAll(() => void (dir = mkdtempSync(path.join(os.tmpdir(), 'voice-clone-'))));
test.afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A file on disk for the chooser, as a user would pick one. */
function fileOnDisk(name: string, bytes: Buffer): string {
  // A name used twice overwrites the earlier file, as happens with `long.wav` below, so write the
  // file right before choosing it.
  const p = path.join(dir, name);
  writeFileSync(p, bytes);
  return p;
}

async function choose(page: Page, button: string, file: string): Promise<void> {
  // Listening starts before the click that opens the chooser and is awaited after it; the other
  // way round the event could be missed or the test would hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(button).click();
  await (await chooser).setFiles(file);
}

/** A new user opens voice cloning from the create page and switches to uploading. */
async function openUpload(page: Page, emulator: Emulator): Promise<void> {
  await startSignedIn(page, emulator);
  await page.getByTestId('create-tile-voice-cloning').click();
  await expect(page.getByTestId('page-voiceClone')).toBeVisible();
  await page.getByTestId('voice-clone-mode-1').click();
  await expect(page.getByTestId('upload-start')).toBeVisible();
}

for (const theme of ['light', 'dark'] as const) {
  test(`a new user clones a voice from a recording (${theme})`, async ({ page, emulator }) => {
    test.setTimeout(120_000);
    // An init script runs before the page's own scripts, so it is registered before the app is
    // first opened and the first render has the theme. The theme is passed as an argument because
    // the function runs in the browser, where this file's variables do not exist.
    await page.addInitScript((code) => window.localStorage.setItem('themeCode', code), theme);
    await startSignedIn(page, emulator);
    await page.getByTestId('create-tile-voice-cloning').click();
    await expect(page.getByTestId('page-voiceClone')).toBeVisible();
    // A new account has one voice already, and the examples load with it.
    await expect(page.getByTestId('my-voice-0-name')).not.toHaveText('');
    await expect(page.getByTestId('example-0-before')).toBeVisible();
    await expect(page.getByTestId('chat-start-button')).toBeVisible();
    await page.waitForTimeout(400);
    await screenshot(page, `voice-clone-chat-start-${theme}`);

    await page.getByTestId('voice-clone-mode-1').click();
    await expect(page.getByTestId('upload-start-title')).toHaveText('Upload file to clone');
    await expect(page.getByTestId('clone-language-value')).toHaveText('English');
    await screenshot(page, `voice-clone-upload-start-${theme}`);

    await choose(page, 'upload-start-button', fileOnDisk('hum.wav', wav(3)));
    await expect(page.getByTestId('upload-picked-title')).toHaveText('Upload Successful');
    // The preview shows the file's own length before it ever played.
    await expect(page.getByTestId('upload-preview-duration')).toHaveText('00:03');
    await expect(page.getByTestId('upload-preview')).toHaveAccessibleName('Play the recording 00:03');
    await page.getByTestId('upload-preview').click();
    // The name turning from Play to Pause is the sign that playback has started; no sound is
    // checked.
    await expect(page.getByTestId('upload-preview')).toHaveAccessibleName('Pause the recording 00:03');
    await screenshot(page, `voice-clone-upload-picked-${theme}`);
    await page.getByTestId('upload-preview').click();
    await expect(page.getByTestId('upload-preview')).toHaveAccessibleName('Play the recording 00:03');

    await page.getByTestId('upload-start-cloning').click();
    const cloning = page.getByTestId('upload-cloning');
    // The polls are 3 s apart, so 20% has to be seen before a later one raises it. The 8 s allowed
    // for 40% below cover two intervals, 6 s, with some to spare.
    await expect(cloning).toContainText('Voice cloning in progress, please wait…');
    await expect(cloning).toContainText('20%');
    // The progress climbs as the polls come back, 3 s apart.
    await expect(cloning).toContainText('40%', { timeout: 8000 });
    await screenshot(page, `voice-clone-upload-cloning-${theme}`);

    await expect(page.getByTestId('upload-complete-title')).toHaveText('Cloning Complete', { timeout: 20_000 });
    // The sample plays by itself: the button offers to pause it.
    await expect(page.getByTestId('upload-sample-play')).toHaveAccessibleName('Pause the cloned voice');
    await screenshot(page, `voice-clone-upload-complete-${theme}`);
    await page.getByTestId('upload-sample-play').click();
    await expect(page.getByTestId('upload-sample-play')).toHaveAccessibleName('Play the cloned voice');

    // Confirm Use opens the voice profile for the finished task; closing it keeps the result.
    await page.getByTestId('upload-confirm-use').click();
    await expect(page.getByTestId('sheet-voiceCloneProfile')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('sheet-voiceCloneProfile')).toHaveCount(0);
    await expect(page.getByTestId('upload-complete')).toBeVisible();

    await page.getByTestId('upload-start-over').click();
    await expect(page.getByTestId('upload-start')).toBeVisible();
    await expect(page.getByTestId('clone-language-value')).toHaveText('English');
  });
}

test('files over the limit, of another type or empty are refused with their messages, and one at the limit passes', async ({ page, emulator }) => {
  test.setTimeout(90_000);
  await openUpload(page, emulator);
  // Each row breaks one rule and keeps the others: the first has an accepted type but is one byte
  // too large, the second is tiny but a PDF, and the third has a good extension but no content.
  // That ties each message to its own cause.
  const refusals: [string, Buffer, string][] = [
    ['long.wav', wav(1, MAX_BYTES + 1), 'The source file size is up to 20MB'],
    ['notes.pdf', Buffer.from('%PDF-1.4\n'), 'Please choose a wav, mp3 or m4a file'],
    ['empty.wav', Buffer.alloc(0), 'The file empty.wav is empty'],
  ];
  for (const [name, bytes, message] of refusals) {
    await choose(page, 'upload-start-button', fileOnDisk(name, bytes));
    await expect(page.getByText(message)).toBeVisible();
    // The start view must still be there, since the next row uses its button again.
    await expect(page.getByTestId('upload-start')).toBeVisible();
  }
  await shootBothThemes(page, 'voice-clone-upload-refused');

  await choose(page, 'upload-start-button', fileOnDisk('exact.wav', wav(1, MAX_BYTES)));
  await expect(page.getByTestId('upload-picked')).toBeVisible();
  // A refused file never replaces the accepted one.
  await choose(page, 'upload-reupload', fileOnDisk('long.wav', wav(1, MAX_BYTES + 1)));
  await expect(page.getByText('The source file size is up to 20MB')).toBeVisible();
  await expect(page.getByTestId('upload-picked')).toBeVisible();
});

test.describe('with its own emulator', () => {
  test.use({ ownEmulator: true });

  test('a clone that fails says so and offers Start Over', async ({ page, emulator }) => {
    test.setTimeout(90_000);
    // Set before the clone is started. It names no user, so in a shared emulator it could make
    // another test's clone fail, hence the group's `ownEmulator`.
    await emulator.set('generation', { kind: 'clone', outcome: 'fail' });
    await openUpload(page, emulator);
    await choose(page, 'upload-start-button', fileOnDisk('hum.wav', wav(3)));
    await page.getByTestId('upload-start-cloning').click();
    await expect(page.getByTestId('upload-failed-title')).toHaveText('Cloning Failed', { timeout: 20_000 });
    // The failed view offers a second attempt as well as Start Over.
    await expect(page.getByTestId('upload-start-cloning')).toBeVisible();
    await shootBothThemes(page, 'voice-clone-upload-failed');
    await page.getByTestId('upload-start-over').click();
    await expect(page.getByTestId('upload-start')).toBeVisible();
  });
});

test('a file that only claims to be audio is refused by the server, with its message and Start Over', async ({ page, emulator }) => {
  await openUpload(page, emulator);
  // 36 bytes repeated 20 times make 720 bytes of plain text. With a `.wav` name, some content and
  // a size far below the limit, the file meets the app's own checks and reaches the picked view;
  // the contents are first found out by the preview and then by the server.
  await choose(page, 'upload-start-button', fileOnDisk('fake.wav', Buffer.from('these are my notes, not a recording\n'.repeat(20))));
  await expect(page.getByTestId('upload-picked')).toBeVisible();
  // The preview cannot read it either, and says so.
  await page.getByTestId('upload-preview').click();
  await expect(page.getByText('This recording can’t be played. Please choose another file.')).toBeVisible();
  await expect(page.getByTestId('upload-preview')).toHaveAccessibleName(/^Play the recording/);
  // A preview that failed does not block cloning, so the request still goes out and the server's
  // own message is shown.
  await page.getByTestId('upload-start-cloning').click();
  await expect(page.getByText('Invalid audio file')).toBeVisible();
  await expect(page.getByTestId('upload-failed-title')).toHaveText('Cloning Failed');
  await page.getByTestId('upload-start-over').click();
  await expect(page.getByTestId('upload-start')).toBeVisible();
});

test('my voice and the before and after of an example play and toggle on their own', async ({ page, emulator }) => {
  await startSignedIn(page, emulator);
  await page.getByTestId('create-tile-voice-cloning').click();
  const voice = page.getByTestId('my-voice-0-play');
  const before = page.getByTestId('example-0-before');
  const after = page.getByTestId('example-0-after');
  // The name is read from the page instead of being written here, because the account comes with
  // this voice. `textContent` may return null by its type, hence the fallback.
  const name = (await page.getByTestId('my-voice-0-name').textContent()) ?? '';
  await expect(voice).toHaveAccessibleName(`Play ${name}`);
  await voice.click();
  await expect(voice).toHaveAccessibleName(`Pause ${name}`);
  // The voice is still playing at this point. Starting the example has to stop it, so its button
  // goes back to Play; in the same way, After stops Before further down.
  await before.click();
  await expect(before).toHaveAccessibleName(/^Pause .*, Before$/);
  await expect(voice).toHaveAccessibleName(`Play ${name}`);
  await shootBothThemes(page, 'voice-clone-example-playing');
  await after.click();
  await expect(after).toHaveAccessibleName(/^Pause .*, After$/);
  await expect(before).toHaveAccessibleName(/^Play .*, Before$/);
  // Clicking the one that is playing pauses it, with no other player taking over.
  await after.click();
  await expect(after).toHaveAccessibleName(/^Play .*, After$/);
});
