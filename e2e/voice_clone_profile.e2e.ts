/*
 * Drives a browser through the voice clone tutorial, the sheet that names or edits a cloned voice,
 * and the podcast speaker picker where the result has to turn up. Helpers reach a starting state
 * either by clicking through the app or by seeding the emulator with `emulator.set` and then
 * opening a page by URL. Signing in comes before seeding, because the email it returns tells the
 * emulator whose voice to create. The groups that plant a server fault ask for `ownEmulator`.
 * Where a test loops over light and dark, the scheme goes into its title and its screenshot names,
 * which keeps the two runs apart.
 */
import type { Page } from '@playwright/test';

import { makeWav } from '../emulator/media.mjs';

import { expect, screenshot, startSignedIn, test, type Emulator } from './support';

/** Lets a sheet finish sliding in before a screenshot. */
async function settle(page: Page): Promise<void> {
  // A fixed wait, because `toBeVisible` already passes while a sheet is still moving, and a
  // screenshot or a bounding box taken then would differ from run to run.
  await page.waitForTimeout(400);
}

/** From the create page's voice cloning tile, the clone page's Tutorial button. */
async function openTutorial(page: Page): Promise<void> {
  // The page has to be on the create page already, since the tile is looked up there and nothing
  // here navigates to it.
  await page.getByTestId('create-tile-voice-cloning').click();
  await expect(page.getByTestId('page-voiceClone')).toBeVisible();
  await page.getByTestId('voice-clone-tutorial').click();
  await expect(page.getByTestId('page-voiceCloneTutorial')).toBeVisible();
}

/** A clone that has just finished, waiting on its profile sheet for a name, as the clone page leaves it. */
async function openNewVoice(page: Page, emulator: Emulator, email: string, language = 'en'): Promise<string> {
  // Seeding comes before navigation because the URL needs the task id that the emulator hands
  // back. The same language goes into the seed and the URL so that the two agree; the default `en`
  // is what the sheet later shows as English.
  const { taskId } = (await emulator.set('voiceClone', { email, language })) as { taskId: string };
  await page.goto(`${emulator.url}/voiceCloneProfile?type=complete&taskId=${taskId}&language=${language}`);
  await expect(page.getByTestId('page-voiceCloneProfile')).toBeVisible();
  return taskId;
}

/** The gender menu's entries, once it is open. */
async function openGenderMenu(page: Page) {
  // Given an array, `toHaveText` checks the number and the order of the entries too, so a caller
  // may rely on the first being Male. What is returned is a locator, which looks the entries up
  // again each time it is used, so the menu must still be open then.
  await page.getByTestId('voice-profile-gender').click();
  const entries = page.getByRole('menuitemradio');
  await expect(entries).toHaveText(['Male', 'Female']);
  return entries;
}

/**
 * Opens the menu, picks one entry and waits until the field shows it, so that a caller can submit
 * straight afterwards. The pattern is anchored at both ends because a plain `hasText: 'Male'`
 * ignores case and matches part of a text: it would also find "Female", and the click would fail
 * on two matches.
 */
async function chooseGender(page: Page, name: 'Male' | 'Female'): Promise<void> {
  const entries = await openGenderMenu(page);
  await entries.filter({ hasText: new RegExp(`^${name}$`) }).click();
  await expect(page.getByTestId('voice-profile-gender-value')).toHaveText(name);
}

test.describe('the voice clone tutorial', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`shows both sections, each numbered from 1, scrolls under a fixed title and closes with Got It, ${scheme}`, async ({ page }) => {
      // Set before the app is opened, so that its first render already uses the scheme.
      await page.emulateMedia({ colorScheme: scheme });
      // A short screen, where the tips cannot all show at once.
      await page.setViewportSize({ width: 402, height: 560 });
      await startSignedIn(page);
      await openTutorial(page);
      const sheet = page.getByTestId('page-voiceCloneTutorial');
      await expect(sheet.getByRole('heading', { name: 'Upload and record instructions' })).toBeVisible();
      await expect(page.getByTestId('voice-tutorial-upload').getByRole('listitem')).toHaveCount(5);
      await expect(page.getByTestId('voice-tutorial-record').getByRole('listitem')).toHaveCount(4);
      // This is what shows that numbering starts again in the second section: the upload list
      // above it has 5 items, so one running list would give this tip the number 6.
      await expect(page.getByTestId('voice-tutorial-record-tip-1')).toHaveText(
        '1. Duration & Format: Record about 25-35 seconds. Supported formats: wav, mp3, m4a.',
      );
      await settle(page);
      await screenshot(page, `voice-tutorial-${scheme}`);

      const title = sheet.getByRole('heading', { name: 'Upload and record instructions' });
      const gotIt = page.getByRole('button', { name: 'Got It' });
      // Measured after `settle`, because the boxes are compared for exact equality after the
      // scroll and a sheet still sliding would shift them.
      const before = { title: await title.boundingBox(), button: await gotIt.boundingBox() };
      const last = page.getByTestId('voice-tutorial-record-tip-4');
      // The wheel acts on whatever is under the pointer, so the pointer is moved over the tips
      // first.
      await page.getByTestId('voice-tutorial-tips').hover();
      await page.mouse.wheel(0, 1000);
      await expect(last).toBeInViewport();
      // Shows that the tips' own container moved. The last tip being in view would not prove that
      // by itself, as it would also hold if the whole list had fitted from the start.
      expect(await page.getByTestId('voice-tutorial-tips').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      expect(await title.boundingBox()).toEqual(before.title);
      expect(await gotIt.boundingBox()).toEqual(before.button);
      await screenshot(page, `voice-tutorial-scrolled-${scheme}`);

      await gotIt.click();
      // A count of 0 means that the sheet has left the DOM, not merely that it is hidden.
      await expect(sheet).toHaveCount(0);
      await expect(page.getByTestId('page-voiceClone')).toBeVisible();
    });
  }

  test('closes on Escape, an outside tap, Back and Got It, each time back to the voice clone page', async ({ page }) => {
    await startSignedIn(page);
    await openTutorial(page);
    // This first close leaves the clone page in front, where the loop finds its `opener`. Each
    // turn then has to end with the sheet gone, because the next one starts by clicking that
    // button.
    await page.getByRole('button', { name: 'Got It' }).click();
    const opener = page.getByRole('button', { name: 'Tutorial' });
    // The actions are wrapped in functions so that each runs when `close()` is called, after the
    // sheet has opened, and not while the array is built. The barrier is clicked near its top left
    // corner because a click without a position goes to the centre, which the sheet may cover.
    // Back has to undo just the opening of the sheet: if it went further, the check for `opener`
    // would fail.
    for (const close of [
      () => page.keyboard.press('Escape'),
      () => page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } }),
      () => page.goBack(),
      () => page.getByRole('button', { name: 'Got It' }).click(),
    ]) {
      await opener.click();
      await expect(page.getByTestId('page-voiceCloneTutorial')).toBeVisible();
      await close();
      await expect(page.getByTestId('page-voiceCloneTutorial')).toHaveCount(0);
      await expect(opener).toBeVisible();
    }
  });

  test('is in Chinese when the app is', async ({ page }) => {
    await startSignedIn(page);
    // Local storage belongs to an origin, so the app must be loaded before the key can be written.
    // The reload then starts the app again with the language in place, and has to come back to the
    // create page, where `openTutorial` begins.
    await page.evaluate(() => window.localStorage.setItem('languageCode', 'zh'));
    await page.reload();
    await openTutorial(page);
    await expect(page.getByRole('heading', { name: '上传和录制要求' })).toBeVisible();
    await expect(page.getByTestId('voice-tutorial-upload-tip-1')).toHaveText('1. 文件格式：支持 wav、mp3 或 m4a。');
    await expect(page.getByRole('button', { name: '知道了' })).toBeVisible();
    await screenshot(page, 'voice-tutorial-zh-light');
  });
});

test.describe('naming a new voice', () => {
  // The fault planted in this group is matched by path and method and names no user, so in a
  // shared emulator a confirm from another test could use it up.
  test.use({ ownEmulator: true });

  for (const scheme of ['light', 'dark'] as const) {
    test(`a name over 20 characters is cut, one of spaces is refused, and Confirm Use waits for a gender, ${scheme}`, async ({ page, emulator }) => {
      await page.emulateMedia({ colorScheme: scheme });
      const { email } = await startSignedIn(page, emulator);
      await openNewVoice(page, emulator, email);
      const name = page.getByTestId('voice-profile-name');
      const count = page.getByTestId('voice-profile-name-count');
      const confirm = page.getByRole('button', { name: 'Confirm Use' });
      await expect(page.getByRole('heading', { name: 'Voice Profile Completion' })).toBeVisible();
      await expect(count).toHaveText('0/20');
      await expect(page.getByTestId('voice-profile-language-value')).toHaveText('English');
      await expect(confirm).toBeDisabled();

      // Typing key by key meets the limit as a user would. The 21 letters run from a to u; the
      // field keeps the 20 up to t and drops the u, and the counter stops at 20/20.
      await name.click();
      await page.keyboard.type('abcdefghijklmnopqrstu');
      await expect(name).toHaveValue('abcdefghijklmnopqrst');
      await expect(count).toHaveText('20/20');
      await screenshot(page, `voice-profile-name-at-limit-${scheme}`);

      await name.fill('   ');
      await expect(page.getByText('A name needs more than spaces')).toBeVisible();
      // Nothing is chosen yet, so nothing is checked.
      const entries = await openGenderMenu(page);
      await expect(page.getByRole('menuitemradio', { checked: true })).toHaveCount(0);
      await screenshot(page, `voice-profile-gender-menu-${scheme}`);
      // The first entry is Male, an order that `openGenderMenu` has just checked.
      await entries.first().click();
      await expect(page.getByTestId('voice-profile-gender-value')).toHaveText('Male');
      // With the gender now chosen, the blank name is the one thing left that can hold the button
      // back. At the start both were missing; further down, a real name with the same gender
      // enables it.
      await expect(confirm).toBeDisabled();
      await screenshot(page, `voice-profile-name-blank-${scheme}`);

      await name.fill('Tide Voice');
      await expect(page.getByText('A name needs more than spaces')).toHaveCount(0);
      await expect(confirm).toBeEnabled();

      // A reload drops what was typed, not the finished clone.
      await page.reload();
      // The URL still carries the task id that `openNewVoice` put there, which is how the sheet
      // can come back for the same clone after a reload.
      await expect(page.getByRole('heading', { name: 'Voice Profile Completion' })).toBeVisible();
      await expect(count).toHaveText('0/20');
    });
  }

  for (const scheme of ['light', 'dark'] as const) {
    test(`a confirm the server refuses shows its message and keeps the sheet with its input; the next try goes through, ${scheme}`, async ({
      page,
      emulator,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      const { email } = await startSignedIn(page, emulator);
      await openNewVoice(page, emulator, email);
      await page.getByTestId('voice-profile-name').fill('Tide Voice');
      await chooseGender(page, 'Female');
      // Planted after the voice is seeded and just before the click. `once` makes the fault answer
      // a single request, so the first Confirm Use is refused and the second, with the same input,
      // reaches the normal handling. Without it the last step of this test could not pass.
      await emulator.set('fault', { path: '/api/v1/voice-clone/confirm', method: 'POST', code: 27004, message: 'Voice clone quota exceeded', once: true });
      await page.getByRole('button', { name: 'Confirm Use' }).click();
      await expect(page.getByText('Voice clone quota exceeded')).toBeVisible();
      // The toast fades in.
      await settle(page);
      await screenshot(page, `voice-profile-confirm-refused-${scheme}`);
      await expect(page.getByTestId('page-voiceCloneProfile')).toBeVisible();
      // Name and gender both have to survive the refusal, because the second click below sends
      // them again without filling in anything.
      await expect(page.getByTestId('voice-profile-name')).toHaveValue('Tide Voice');
      await expect(page.getByTestId('voice-profile-gender-value')).toHaveText('Female');

      await page.getByRole('button', { name: 'Confirm Use' }).click();
      await expect(page.getByTestId('page-voiceCloneProfile')).toHaveCount(0);
    });
  }
});

for (const scheme of ['light', 'dark'] as const) {
  // Follows one voice by its ids across three requests: the task id in the clone response must
  // come back in the confirm body, and the speaker id in the confirm response must appear among
  // the speakers sent for the podcast.
  test(`a voice cloned from an upload and named on Confirm Use is one of my voices and of the podcast voices, and a podcast is made with it, ${scheme}`, async ({
    page,
    emulator,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    // Two of the waits below may take 30 s and 20 s on their own, on top of the upload and the
    // many steps between them.
    test.setTimeout(120_000);
    await startSignedIn(page, emulator);
    await page.getByTestId('create-tile-voice-cloning').click();
    await page.getByTestId('voice-clone-mode-1').click();
    // The wait is registered before the click and awaited after it. Registered later, it could
    // miss the event; awaited earlier, it would hang, since the click is what opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('upload-start-button').click();
    await (await chooser).setFiles({ name: 'tide.wav', mimeType: 'audio/wav', buffer: makeWav('tide-voice', 3, 'voice') });
    // Also registered before its click. The task id is read from the app's own request, as this
    // test seeds no voice and so has no id from the emulator.
    const created = page.waitForResponse((r) => r.url().endsWith('/api/v1/voice-clone/clone'));
    await page.getByTestId('upload-start-cloning').click();
    const { taskId } = ((await (await created).json()) as { data: { taskId: string } }).data;
    await expect(page.getByTestId('upload-complete-title')).toHaveText('Cloning Complete', { timeout: 30_000 });
    await page.getByTestId('upload-confirm-use').click();
    await expect(page.getByTestId('page-voiceCloneProfile')).toBeVisible();
    await settle(page);
    await screenshot(page, `voice-profile-complete-empty-${scheme}`);
    await page.getByTestId('voice-profile-name').fill('Tide Voice');
    await chooseGender(page, 'Female');
    await screenshot(page, `voice-profile-complete-named-${scheme}`);

    // One wait serves both checks below: the response gives access to the request that caused it,
    // and awaiting the same promise twice yields the same response.
    const confirmed = page.waitForResponse((r) => r.url().endsWith('/api/v1/voice-clone/confirm'));
    await page.getByRole('button', { name: 'Confirm Use' }).click();
    // `toEqual` allows no extra keys, so the body holds just these three. The menu's label
    // "Female" is sent in lower case, and the language shown on the sheet is not sent.
    expect((await confirmed).request().postDataJSON()).toEqual({ taskId, name: 'Tide Voice', gender: 'female' });
    const { speakerId } = ((await (await confirmed).json()) as { data: { speakerId: string } }).data;
    await expect(page.getByTestId('page-voiceCloneProfile')).toHaveCount(0);
    // Back on the clone page, the new voice is one of mine.
    await expect(page.getByRole('button', { name: 'Edit Tide Voice', exact: true })).toBeVisible();

    // A full page load, so the picker cannot depend on what the clone page still held in memory.
    await page.goto(`${emulator.url}/create`);
    await page.getByTestId('create-tile-ai-podcast').click();
    await expect(page.getByTestId('page-createPodcast')).toBeVisible();
    await expect(page.getByTestId('podcast-voice-1-value')).not.toHaveText('');
    await page.getByTestId('podcast-voice-1').click();
    const sheet = page.getByTestId('page-createSpeakers');
    // The user's own voices carry a "My Voice" badge.
    const mine = sheet.getByRole('radio', { name: /^Tide Voice/ });
    await expect(mine).toBeVisible();
    await settle(page);
    await screenshot(page, `voice-profile-in-podcast-voices-${scheme}`);
    await mine.click();
    await expect(page.getByTestId('podcast-voice-1-value')).toHaveText('Tide Voice');

    await page.getByTestId('podcast-input').fill('How the tides follow the moon.');
    // Waits for the request and not for its response, because the check is on what the app sends.
    const config = page.waitForRequest((r) => r.url().endsWith('/api/v1/settings/episode-config'));
    await page.getByTestId('create-button').click();
    const { speakers } = (await config).postDataJSON() as { speakers: string[] };
    // The list may name other speakers as well, so this asks only that the cloned voice is among
    // them.
    expect(speakers).toContain(speakerId);
    await expect(page.getByTestId('page-episodeDetail')).toBeVisible({ timeout: 20_000 });
  });
}

/** The voice clone page's own voices, with the seeded one; its edit button opens the profile sheet. */
async function editMyVoice(page: Page, emulator: Emulator, email: string, name: string): Promise<void> {
  // Passing a name and a gender seeds a voice that is already among the user's own, unlike
  // `openNewVoice`, which passes neither and gets a clone still waiting for its name. The page is
  // opened after the seed so that its list includes the voice, and the edit button is then found
  // by that name.
  await emulator.set('voiceClone', { email, voiceName: name, gender: 'male' });
  await page.goto(`${emulator.url}/voiceClone`);
  await page.getByRole('button', { name: `Edit ${name}`, exact: true }).click();
  await expect(page.getByTestId('page-voiceCloneProfile')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Voice information editing' })).toBeVisible();
}

/**
 * Loads the create page afresh, opens the picker for the first speaker and returns all the text it
 * shows as one string. Callers can therefore look for a name anywhere in it, but cannot tell which
 * row it came from.
 */
async function podcastVoiceNames(page: Page, emulator: Emulator): Promise<string> {
  await page.goto(`${emulator.url}/create`);
  await page.getByTestId('create-tile-ai-podcast').click();
  await expect(page.getByTestId('podcast-voice-1-value')).not.toHaveText('');
  await page.getByTestId('podcast-voice-1').click();
  const sheet = page.getByTestId('page-createSpeakers');
  // `innerText` is read once and does not retry. Without this wait, a picker that is still loading
  // would give a text with no voices in it, and a caller's `not.toContain` would pass for the
  // wrong reason.
  await expect(sheet.getByRole('radio').first()).toBeVisible();
  return sheet.innerText();
}

test.describe('changing one of my voices', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`renamed and saved, it shows by its new name in my voices and among the podcast voices, ${scheme}`, async ({ page, emulator }) => {
      await page.emulateMedia({ colorScheme: scheme });
      const { email } = await startSignedIn(page, emulator);
      await editMyVoice(page, emulator, email, 'Calm Me');
      await expect(page.getByTestId('voice-profile-name')).toHaveValue('Calm Me');
      await expect(page.getByTestId('voice-profile-gender-value')).toHaveText('Male');
      await expect(page.getByRole('button', { name: 'Delete Voice' })).toBeVisible();
      await settle(page);
      await screenshot(page, `voice-profile-edit-${scheme}`);

      // The spaces around the name are deliberate: ` Warm Me ` has to reach the server as `Warm
      // Me`, which the request body below confirms.
      await page.getByTestId('voice-profile-name').fill(' Warm Me ');
      await chooseGender(page, 'Female');
      // The path goes on with the speaker's id, so it is matched by its fixed part. The method is
      // checked too, because deleting a voice uses the same path.
      const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/api/v1/voice-clone/speakers/'));
      await page.getByRole('button', { name: 'Save' }).click();
      expect((await saved).postDataJSON()).toEqual({ name: 'Warm Me', gender: 'female' });
      await expect(page.getByTestId('page-voiceCloneProfile')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Edit Warm Me', exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Edit Calm Me', exact: true })).toHaveCount(0);

      const voices = await podcastVoiceNames(page, emulator);
      expect(voices).toContain('Warm Me');
      expect(voices).not.toContain('Calm Me');
    });

    test(`deleted only once its name is typed right, it leaves my voices and the podcast voices, ${scheme}`, async ({ page, emulator }) => {
      await page.emulateMedia({ colorScheme: scheme });
      const { email } = await startSignedIn(page, emulator);
      await editMyVoice(page, emulator, email, 'Calm Me');
      await page.getByRole('button', { name: 'Delete Voice' }).click();
      const dialog = page.getByTestId('delete-voice-dialog');
      await expect(dialog.getByRole('heading', { name: 'Delete this voice?' })).toBeVisible();
      await expect(dialog.getByText('This action cannot be undone.')).toBeVisible();
      // The voice seeded by `editMyVoice` does not count towards the month: 0 used of 5 leaves 5.
      await expect(page.getByTestId('delete-voice-quota')).toHaveText('Maximum of 5 voice clones/month. 0 used, 5 left.');
      const field = page.getByTestId('delete-voice-name');
      // More than a nicety, since `keyboard.type` below sends its keys to whichever element has
      // the focus.
      await expect(field).toBeFocused();
      await screenshot(page, `voice-profile-delete-dialog-${scheme}`);

      // Differs from `Calm Me` in its capitals alone, so the refusal shows that the comparison
      // heeds case. The dialog stays open with the text in place.
      await page.keyboard.type('calm me');
      await dialog.getByRole('button', { name: 'Confirm' }).click();
      await expect(page.getByText('Enter the voice preset name to confirm deletion', { exact: true }).last()).toBeVisible();
      await expect(dialog).toBeVisible();
      await expect(field).toHaveValue('calm me');
      await settle(page);
      await screenshot(page, `voice-profile-delete-wrong-name-${scheme}`);

      // The case is right now and there are spaces on both sides; the delete goes through, so
      // those are ignored in the comparison.
      await field.fill('  Calm Me ');
      const deleted = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().includes('/api/v1/voice-clone/speakers/'));
      await dialog.getByRole('button', { name: 'Confirm' }).click();
      await deleted;
      await expect(dialog).toHaveCount(0);
      await expect(page.getByTestId('page-voiceCloneProfile')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Edit Calm Me', exact: true })).toHaveCount(0);
      // The picker is read after a new page load, so the voice has to be gone from what the server
      // returns and not just from the list on screen.
      expect(await podcastVoiceNames(page, emulator)).not.toContain('Calm Me');
    });
  }

  test('the sheet and its delete dialog close on Escape, an outside tap and Back, and the dialog keeps what was typed', async ({ page, emulator }) => {
    const { email } = await startSignedIn(page, emulator);
    await editMyVoice(page, emulator, email, 'Calm Me');
    const sheet = page.getByTestId('page-voiceCloneProfile');
    const dialog = page.getByTestId('delete-voice-dialog');
    // The dialog lies over the sheet and has a barrier of its own. Each way of closing may take
    // away just the dialog, which is why the loop checks that the sheet is still there; the next
    // turn also needs the sheet's Delete Voice button.
    const closers = [
      () => page.keyboard.press('Escape'),
      () => page.getByTestId('alert-dialog-barrier').click({ position: { x: 10, y: 10 } }),
      () => page.goBack(),
    ];
    for (const close of closers) {
      await page.getByRole('button', { name: 'Delete Voice' }).click();
      await expect(dialog).toBeVisible();
      await page.getByTestId('delete-voice-name').fill('Calm');
      await close();
      await expect(dialog).toHaveCount(0);
      await expect(sheet).toBeVisible();
    }
    await page.getByRole('button', { name: 'Delete Voice' }).click();
    // Nothing is filled in between the last close and this check, so `Calm` can only be the text
    // typed before Back closed the dialog.
    await expect(page.getByTestId('delete-voice-name')).toHaveValue('Calm');
    await dialog.getByRole('button', { name: 'Cancel' }).click();

    // Each turn needs the sheet open, so it ends by opening it again from the list. The button
    // still reading "Edit Calm Me" shows that closing threw away the `Not saved` typed just
    // before.
    for (const close of [
      () => page.keyboard.press('Escape'),
      () => page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } }),
      () => page.goBack(),
    ]) {
      await expect(sheet).toBeVisible();
      await page.getByTestId('voice-profile-name').fill('Not saved');
      await close();
      await expect(sheet).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Edit Calm Me', exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Edit Calm Me', exact: true }).click();
    }
  });
});

test.describe('changes the server refuses', () => {
  test.use({ ownEmulator: true });

  for (const scheme of ['light', 'dark'] as const) {
    test(`a refused save and a refused delete show the server's message and leave the voice as it was, ${scheme}`, async ({ page, emulator }) => {
      await page.emulateMedia({ colorScheme: scheme });
      const { email } = await startSignedIn(page, emulator);
      await editMyVoice(page, emulator, email, 'Calm Me');
      // Planted after `editMyVoice` has opened the sheet. The `*` stands for the speaker's id,
      // which this test never learns, and the method limits the fault to saving, so the delete
      // further down needs one of its own.
      await emulator.set('fault', { path: '/api/v1/voice-clone/speakers/*', method: 'PUT', code: 27003, message: 'Speaker not found', once: true });
      await page.getByTestId('voice-profile-name').fill('Warm Me');
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('Speaker not found')).toBeVisible();
      await settle(page);
      await screenshot(page, `voice-profile-save-refused-${scheme}`);
      await expect(page.getByTestId('voice-profile-name')).toHaveValue('Warm Me');
      // Closing drops the `Warm Me` that the sheet had kept, and the list behind it still has the
      // old name, so the refused save changed nothing there either.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('button', { name: 'Edit Calm Me', exact: true })).toBeVisible();

      await page.getByRole('button', { name: 'Edit Calm Me', exact: true }).click();
      // The 800 ms delay holds the answer back so that the loading overlay stays up long enough to
      // be checked and photographed. An immediate refusal could remove it before either happened.
      await emulator.set('fault', {
        path: '/api/v1/voice-clone/speakers/*',
        method: 'DELETE',
        code: 27003,
        message: 'Speaker not found',
        delayMs: 800,
        once: true,
      });
      await page.getByRole('button', { name: 'Delete Voice' }).click();
      // The right name, so that the dialog's own check passes and the refusal has to come from the
      // server.
      await page.getByTestId('delete-voice-name').fill('Calm Me');
      await page.getByTestId('delete-voice-dialog').getByRole('button', { name: 'Confirm' }).click();
      // The wait shows.
      await expect(page.getByTestId('loading-overlay')).toBeVisible();
      await screenshot(page, `voice-profile-deleting-${scheme}`);
      await expect(page.getByText('Speaker not found')).toBeVisible();
      await expect(page.getByTestId('page-voiceCloneProfile')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('button', { name: 'Edit Calm Me', exact: true })).toBeVisible();
      // Asks the app again after a full load: the voice is still offered for podcasts, so the
      // refused delete did not remove it.
      expect(await podcastVoiceNames(page, emulator)).toContain('Calm Me');
    });
  }
});
