import type { Page } from '@playwright/test';

import { baseUrl, expect, screenshot, startSignedIn, test, type Emulator } from './support';

/** Lets a sheet finish sliding in before a screenshot. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(400);
}

async function openTutorial(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/voiceCloneTutorial`);
  await expect(page.getByTestId('page-voiceCloneTutorial')).toBeVisible();
}

/** A clone that has just finished, waiting on its profile sheet for a name, as the clone page leaves it. */
async function openNewVoice(page: Page, emulator: Emulator, email: string, language = 'en'): Promise<string> {
  const { taskId } = (await emulator.set('voiceClone', { email, language })) as { taskId: string };
  await page.goto(`${emulator.url}/voiceCloneProfile?type=complete&taskId=${taskId}&language=${language}`);
  await expect(page.getByTestId('page-voiceCloneProfile')).toBeVisible();
  return taskId;
}

async function chooseGender(page: Page, name: 'Male' | 'Female'): Promise<void> {
  await page.getByTestId('voice-profile-gender').click();
  await page
    .getByRole('menuitemradio', { name, exact: true })
    .or(page.getByRole('menuitem', { name, exact: true }))
    .click();
  await expect(page.getByTestId('voice-profile-gender-value')).toHaveText(name);
}

test.describe('the voice clone tutorial', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`shows both sections, each numbered from 1, scrolls under a fixed title and closes with Got It, ${scheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      // A short screen, where the tips cannot all show at once.
      await page.setViewportSize({ width: 402, height: 560 });
      await openTutorial(page);
      const sheet = page.getByTestId('page-voiceCloneTutorial');
      await expect(sheet.getByRole('heading', { name: 'Upload and record instructions' })).toBeVisible();
      await expect(page.getByTestId('voice-tutorial-upload').getByRole('listitem')).toHaveCount(5);
      await expect(page.getByTestId('voice-tutorial-record').getByRole('listitem')).toHaveCount(4);
      await expect(page.getByTestId('voice-tutorial-record-tip-1')).toHaveText(
        '1. Duration & Format: Record about 25-35 seconds. Supported formats: wav, mp3, m4a.',
      );
      await settle(page);
      await screenshot(page, `voice-tutorial-${scheme}`);

      const title = sheet.getByRole('heading', { name: 'Upload and record instructions' });
      const gotIt = page.getByRole('button', { name: 'Got It' });
      const before = { title: await title.boundingBox(), button: await gotIt.boundingBox() };
      const last = page.getByTestId('voice-tutorial-record-tip-4');
      await page.getByTestId('voice-tutorial-tips').hover();
      await page.mouse.wheel(0, 1000);
      await expect(last).toBeInViewport();
      expect(await page.getByTestId('voice-tutorial-tips').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      expect(await title.boundingBox()).toEqual(before.title);
      expect(await gotIt.boundingBox()).toEqual(before.button);
      await screenshot(page, `voice-tutorial-scrolled-${scheme}`);

      await gotIt.click();
      await expect(sheet).toHaveCount(0);
    });
  }

  test('closes on Escape, an outside tap and Back', async ({ page }) => {
    await page.goto(`${baseUrl()}/create`);
    await expect(page.getByTestId('page-create')).toBeVisible();
    for (const close of [
      () => page.keyboard.press('Escape'),
      () => page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } }),
      () => page.goBack(),
    ]) {
      await openTutorial(page);
      await close();
      await expect(page.getByTestId('page-voiceCloneTutorial')).toHaveCount(0);
    }
  });

  test('is in Chinese when the app is', async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('languageCode', 'zh'));
    await openTutorial(page);
    await expect(page.getByRole('heading', { name: '上传和录制要求' })).toBeVisible();
    await expect(page.getByTestId('voice-tutorial-upload-tip-1')).toHaveText('1. 文件格式：支持 wav、mp3 或 m4a。');
    await expect(page.getByRole('button', { name: '知道了' })).toBeVisible();
    await screenshot(page, 'voice-tutorial-zh-light');
  });
});

test.describe('naming a new voice', () => {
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

      await name.click();
      await page.keyboard.type('abcdefghijklmnopqrstu');
      await expect(name).toHaveValue('abcdefghijklmnopqrst');
      await expect(count).toHaveText('20/20');
      await screenshot(page, `voice-profile-name-at-limit-${scheme}`);

      await name.fill('   ');
      await expect(page.getByText('A name needs more than spaces')).toBeVisible();
      await chooseGender(page, 'Male');
      await expect(confirm).toBeDisabled();
      await screenshot(page, `voice-profile-name-blank-${scheme}`);

      await name.fill('Tide Voice');
      await expect(page.getByText('A name needs more than spaces')).toHaveCount(0);
      await expect(confirm).toBeEnabled();
    });
  }

  test('a confirm the server refuses shows its message and keeps the sheet with its input; the next try goes through', async ({ page, emulator }) => {
    const { email } = await startSignedIn(page, emulator);
    await openNewVoice(page, emulator, email);
    await page.getByTestId('voice-profile-name').fill('Tide Voice');
    await chooseGender(page, 'Female');
    await emulator.set('fault', { path: '/api/v1/voice-clone/confirm', method: 'POST', code: 27004, message: 'Voice clone quota exceeded', once: true });
    await page.getByRole('button', { name: 'Confirm Use' }).click();
    await expect(page.getByText('Voice clone quota exceeded')).toBeVisible();
    // The toast fades in.
    await settle(page);
    await screenshot(page, 'voice-profile-confirm-refused-light');
    await expect(page.getByTestId('page-voiceCloneProfile')).toBeVisible();
    await expect(page.getByTestId('voice-profile-name')).toHaveValue('Tide Voice');
    await expect(page.getByTestId('voice-profile-gender-value')).toHaveText('Female');

    await page.getByRole('button', { name: 'Confirm Use' }).click();
    await expect(page.getByTestId('page-voiceCloneProfile')).toHaveCount(0);
  });
});

for (const scheme of ['light', 'dark'] as const) {
  test(`a named voice is one of the podcast voices of its language, and a podcast is made with it, ${scheme}`, async ({ page, emulator }) => {
    await page.emulateMedia({ colorScheme: scheme });
    const { email } = await startSignedIn(page, emulator);
    const taskId = await openNewVoice(page, emulator, email);
    await settle(page);
    await screenshot(page, `voice-profile-complete-empty-${scheme}`);
    await page.getByTestId('voice-profile-name').fill('Tide Voice');
    await chooseGender(page, 'Female');
    await screenshot(page, `voice-profile-complete-named-${scheme}`);

    const confirmed = page.waitForResponse((r) => r.url().endsWith('/api/v1/voice-clone/confirm'));
    await page.getByRole('button', { name: 'Confirm Use' }).click();
    expect((await confirmed).request().postDataJSON()).toEqual({ taskId, name: 'Tide Voice', gender: 'female' });
    const { speakerId } = ((await (await confirmed).json()) as { data: { speakerId: string } }).data;
    await expect(page.getByTestId('page-voiceCloneProfile')).toHaveCount(0);

    await page.goto(`${baseUrl()}/create`);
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
    const config = page.waitForRequest((r) => r.url().endsWith('/api/v1/settings/episode-config'));
    await page.getByTestId('create-button').click();
    const { speakers } = (await config).postDataJSON() as { speakers: string[] };
    expect(speakers).toContain(speakerId);
    await expect(page.getByTestId('page-episodeDetail')).toBeVisible({ timeout: 20_000 });
  });
}
