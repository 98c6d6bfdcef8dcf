import path from 'node:path';

import type { Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './chromium_path.mjs';
import { expect, shootBothThemes, startSignedIn, test, type Emulator } from './support';

// The spoken fixture: six sentences with 2 s pauses between them, 16 kHz mono.
const microphone = path.resolve(__dirname, 'fixtures/voice_chat_16k.wav');
const fakeMicrophone = ['--use-fake-device-for-media-stream', `--use-file-for-fake-audio-capture=${microphone}`];

interface Turn {
  isEnd: boolean;
  context: { role: string; message: string }[];
  outcome: string;
  audio: { valid: boolean; sampleRate?: number; channels?: number; bitsPerSample?: number; durationMs?: number } | null;
}

async function chatTurns(emulator: Emulator): Promise<Turn[]> {
  return (await emulator.set('voice-chat-turns')).turns as Turn[];
}

/** A new user opens voice cloning from the create page: the chat mode shows first. */
async function openChat(page: Page, emulator: Emulator): Promise<void> {
  await startSignedIn(page, emulator);
  await page.getByTestId('create-tile-voice-cloning').click();
  await expect(page.getByTestId('chat-start-title')).toHaveText('Clone your voice by chatting');
}

const step = (page: Page) => page.getByTestId('chat-step');

// The fake microphone is the fixture. Without the fake-UI flag nothing is granted by itself: the
// tests that talk grant the microphone, as a user who said yes; the others are refused.
test.use({ launchOptions: { executablePath: chromiumPath(), args: [...chromiumArgs, ...fakeMicrophone] } });

test.describe('chatting on the fake microphone, which plays the spoken fixture', () => {
  // Each test has its own emulator, whose record of turns is its own.
  test.use({ ownEmulator: true, permissions: ['microphone'] });

  test('a new user clones a voice by talking: turns cut by the detector, the clone, its demo, and the voice named on Confirm Use joins my voices', async ({
    page,
    emulator,
  }) => {
    test.setTimeout(240_000);
    await openChat(page, emulator);
    await expect(page.getByTestId('clone-language-value')).toHaveText('English');
    await shootBothThemes(page, 'voice-clone-chat-start');

    await page.getByTestId('chat-start-button').click();
    await expect(page.getByTestId('chat-chatting-title')).toHaveText('Voice cloning will run automatically in the chat');
    // Confirming waits for the finished clone.
    await expect(page.getByTestId('chat-confirm-use')).toBeDisabled();
    // The assistant's reply (a data URI of the emulator's own audio) plays, then the microphone listens.
    await expect(step(page)).toHaveText('The assistant is speaking');
    await shootBothThemes(page, 'voice-clone-chat-playing');
    await expect(step(page)).toHaveText('Listening…', { timeout: 10_000 });
    await shootBothThemes(page, 'voice-clone-chat-recording');

    await expect(page.getByTestId('chat-complete-title')).toHaveText('Cloning Complete', { timeout: 200_000 });
    // The demo plays by itself.
    await expect(page.getByTestId('chat-demo-play')).toHaveAccessibleName('Pause the cloned voice');
    await shootBothThemes(page, 'voice-clone-chat-complete');
    await page.getByTestId('chat-demo-play').click();
    await expect(page.getByTestId('chat-demo-play')).toHaveAccessibleName('Play the cloned voice');

    const turns = await chatTurns(emulator);
    expect(turns[0]).toMatchObject({ audio: null, context: [], isEnd: false, outcome: 'reply' });
    const recorded = turns.slice(1);
    expect(recorded.length).toBeGreaterThanOrEqual(4);
    for (const t of recorded) {
      expect(t).toMatchObject({ isEnd: false, outcome: 'reply', audio: { valid: true, sampleRate: 16000, channels: 1, bitsPerSample: 16 } });
      // One sentence each (2.3 to 3.1 s of speech): the 2 s pause ends an utterance, so none holds two (6.6 s and more).
      expect(t.audio!.durationMs).toBeGreaterThan(1500);
      expect(t.audio!.durationMs).toBeLessThan(5500);
    }
    // The conversation grows turn by turn, the assistant's line before the user's words it answers.
    expect(recorded.at(-1)!.context.length).toBeGreaterThan(recorded[0]!.context.length);
    expect(recorded[0]!.context[0]).toMatchObject({ role: 'assistant' });
    // One clone task, from the chat.
    expect(await emulator.requests('/api/v1/voice-clone/clone', 'POST')).toHaveLength(1);

    // Closed by hand, the sheet leaves the finished clone waiting for its name.
    await page.getByTestId('chat-confirm-use').click();
    await expect(page.getByTestId('sheet-voiceCloneProfile')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('chat-complete')).toBeVisible();
    const mine = page.getByTestId('my-voices');
    await expect(mine).not.toContainText('River Voice');

    // Named on the sheet and confirmed, the clone becomes one of my voices and the chat is back at its start.
    await page.getByTestId('chat-confirm-use').click();
    const sheet = page.getByTestId('page-voiceCloneProfile');
    await expect(sheet.getByRole('heading', { name: 'Voice Profile Completion' })).toBeVisible();
    await expect(page.getByTestId('voice-profile-language-value')).toHaveText('English');
    const confirm = sheet.getByRole('button', { name: 'Confirm Use' });
    await expect(confirm).toBeDisabled();
    await page.getByTestId('voice-profile-name').fill('River Voice');
    await page.getByTestId('voice-profile-gender').click();
    await expect(page.getByRole('menuitemradio')).toHaveText(['Male', 'Female']);
    await page
      .getByRole('menuitemradio')
      .filter({ hasText: /^Male$/ })
      .click();
    await expect(page.getByTestId('voice-profile-gender-value')).toHaveText('Male');
    await expect(confirm).toBeEnabled();
    await shootBothThemes(page, 'voice-clone-chat-profile-named');
    const confirmed = page.waitForResponse((r) => r.url().endsWith('/api/v1/voice-clone/confirm'));
    await confirm.click();
    // The task the chat polled is the one confirmed.
    const polled = (await emulator.requests('/api/v1/voice-clone/clone/', 'GET')).at(-1)!;
    const taskId = polled.path.split('/').at(-1);
    expect((await confirmed).request().postDataJSON()).toEqual({ taskId, name: 'River Voice', gender: 'male' });
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('chat-start-title')).toHaveText('Clone your voice by chatting');
    await expect(mine.getByRole('heading', { name: 'My Voice' })).toBeVisible();
    await expect(mine.getByRole('button', { name: 'Edit River Voice', exact: true })).toBeVisible();
    await expect(mine.getByRole('button', { name: 'Play River Voice', exact: true })).toBeVisible();
    await mine.scrollIntoViewIfNeeded();
    await shootBothThemes(page, 'voice-clone-chat-confirmed');
  });

  test('a clone that fails says so on the start view, from where the user chats again', async ({ page, emulator }) => {
    test.setTimeout(200_000);
    await emulator.set('generation', { kind: 'clone', outcome: 'fail' });
    await openChat(page, emulator);
    await page.getByTestId('chat-start-button').click();
    await expect(page.getByTestId('chat-failed-title')).toHaveText('Cloning Failed', { timeout: 180_000 });
    await expect(page.getByTestId('chat-start')).toContainText('Your voice could not be cloned from this chat.');
    await shootBothThemes(page, 'voice-clone-chat-failed');
    // Nothing more is sent once it has failed.
    const sent = (await chatTurns(emulator)).length;
    await page.waitForTimeout(5000);
    expect((await chatTurns(emulator)).length).toBe(sent);
    await page.getByTestId('chat-start-button').click();
    await expect(page.getByTestId('chat-chatting')).toBeVisible();
  });

  test('Start Over mid-chat stops listening and sends nothing more', async ({ page, emulator }) => {
    test.setTimeout(90_000);
    await openChat(page, emulator);
    await page.getByTestId('chat-start-button').click();
    await expect(step(page)).toHaveText('Listening…', { timeout: 15_000 });
    await page.getByTestId('chat-start-over').click();
    await expect(page.getByTestId('chat-start')).toBeVisible();
    const sent = (await chatTurns(emulator)).length;
    // Long enough for a sentence and its pause: nothing is cut or sent any more.
    await page.waitForTimeout(6000);
    expect((await chatTurns(emulator)).length).toBe(sent);
  });

  test('a reply that cannot be played says so, and a refused turn starts over with its message', async ({ page, emulator }) => {
    test.setTimeout(90_000);
    await emulator.set('voice-chat', { outcome: 'badAudioUrl' });
    await openChat(page, emulator);
    await page.getByTestId('chat-start-button').click();
    await expect(step(page)).toHaveText("The assistant's reply could not be played. Start over to try again.");
    await shootBothThemes(page, 'voice-clone-chat-unplayable');
    await page.getByTestId('chat-start-over').click();
    await expect(page.getByTestId('chat-start')).toBeVisible();

    await emulator.set('voice-chat', { outcome: 'refuse' });
    await page.getByTestId('chat-start-button').click();
    await expect(page.getByText('Voice clone chat failed')).toBeVisible();
    await expect(page.getByTestId('chat-start')).toBeVisible();
  });
});

test.describe('chatting without the microphone', () => {
  test('refused: the dialog says where the browser allows it, and the start view stays', async ({ page, emulator }) => {
    await openChat(page, emulator);
    await page.getByTestId('chat-start-button').click();
    const dialog = page.getByTestId('microphone-dialog');
    await expect(dialog).toContainText('Microphone access is blocked for this site.');
    await shootBothThemes(page, 'voice-clone-chat-microphone-refused');
    await page.getByTestId('microphone-dialog-ok').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('chat-start')).toBeVisible();
    // Escape closes it as well.
    await page.getByTestId('chat-start-button').click();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  });
});
