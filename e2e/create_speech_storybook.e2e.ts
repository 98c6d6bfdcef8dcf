/*
 * Takes the text-to-speech, slide deck and explainer video forms from their tile on the create
 * page through to the sent request, the resulting page or a refusal. openFlow signs in, opens the
 * tile and returns a locator for the form; the form's fields are looked up inside it, while
 * sheets, notices and detail pages are looked up on the whole page. nextBody has to be called
 * before the click that sends the request, and its promise awaited after it. Files to upload are
 * written by fixture into one temporary directory.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { png } from './create_support';
import { baseUrl, screenshot, startSignedIn } from './support';

/**
 * Created once when the module loads. mkdtempSync adds random characters to the prefix, so
 * parallel workers each get their own directory.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'vellumcast-e2e-'));

/** A real file on disk for the file chooser. */
function fixture(name: string, data: Buffer | string): string {
  // The name matters beyond the disk: the form shows it and the request carries it as metadata. A
  // second call with the same name overwrites the first file.
  const file = path.join(dir, name);
  writeFileSync(file, data);
  return file;
}

async function openFlow(page: Page, tile: string, pageId: string, theme: 'light' | 'dark' = 'light') {
  // The script runs before the page's own scripts on every load, so the app finds the theme when
  // it starts. It must be added before the first navigation; light stores nothing.
  if (theme === 'dark') await page.addInitScript(() => window.localStorage.setItem('themeCode', 'dark'));
  await startSignedIn(page);
  await page.goto(`${baseUrl()}/create`);
  await page.getByRole('button', { name: tile }).click();
  const view = page.getByTestId(pageId);
  await expect(view).toBeVisible();
  // The voice arrives with the saved settings and the voice list.
  await expect(view.getByTestId('row-voice-value')).not.toHaveText('');
  // Callers search inside this locator, which keeps them from matching elements elsewhere on the
  // page.
  return view;
}

/** The JSON body of the next request to `pathname`. */
function nextBody(page: Page, pathname: string): Promise<Record<string, unknown>> {
  // The pathname is compared exactly, so a query string does not matter, and requests other than
  // POST are passed over. A request without a body yields an empty object.
  return page
    .waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === pathname)
    .then((r) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>);
}

async function pickFile(page: Page, button: ReturnType<Page['getByRole']>, file: string) {
  // The listener has to be in place before the click, or the chooser's event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(file);
}

test('text to speech from typed text lands on the new episode', async ({ page }) => {
  const view = await openFlow(page, 'Text to Speech', 'page-createTextToSpeech');
  await expect(view.getByTestId('page-title')).toHaveText('Text to Speech');
  // Clicked once; the settings request below must then carry mode 'smart'.
  await view.getByRole('switch', { name: 'AI-Polished Speech' }).click();
  // Labels match by substring by default, so exact keeps out other labels that contain the word.
  const field = view.getByLabel('Text', { exact: true });
  // Typed as a person would: a tap into the field keeps its focus.
  await field.click();
  await page.keyboard.type('The quick brown fox jumps over the lazy dog.');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await page.keyboard.type('A second paragraph to read.');
  await expect(field).toHaveValue('The quick brown fox jumps over the lazy dog.\n\nA second paragraph to read.');
  // A tap beside the field lets go of it.
  await view.getByText('Create Settings').click();
  await expect(field).not.toBeFocused();
  await screenshot(page, 'tts-text-light');

  // One click sends both requests, so both waits are started ahead of it.
  const config = nextBody(page, '/api/v1/settings/episode-config');
  const created = nextBody(page, '/api/v1/episodes/vezu-doruvo');
  await view.getByRole('button', { name: 'Create' }).click();
  expect(await config).toMatchObject({ type: 'speech', language: 'en', mode: 'smart' });
  // toEqual allows no further source, and the content must keep the blank line made by the two
  // Enter presses.
  expect((await created).sources).toEqual([{ type: 'text', content: 'The quick brown fox jumps over the lazy dog.\n\nA second paragraph to read.' }]);
  await expect(page.getByTestId('page-episodeDetail')).toBeVisible();
  await expect(page).toHaveURL(/\/episodeDetail/);
});

test('text to speech from a text file: one source only, then the episode', async ({ page }) => {
  const view = await openFlow(page, 'Text to Speech', 'page-createTextToSpeech', 'dark');
  const notes = fixture('notes.txt', 'Notes to read aloud.\nTwo lines of them.');
  await pickFile(page, view.getByRole('button', { name: 'Upload a file' }), notes);
  await expect(view.getByRole('button', { name: 'Remove notes.txt' })).toBeVisible();
  const field = view.getByLabel('Text', { exact: true });
  await expect(field).toHaveAttribute('placeholder', 'Single file upload only');
  // The attached file takes the single source slot, so the text field is locked, and the attempt
  // to add pictures below must end in a notice.
  await expect(field).not.toBeEditable();
  await view.getByRole('button', { name: 'Choose pictures' }).click();
  // More than one element may show this text, and a strict check on several matches would fail, so
  // the last is taken.
  await expect(page.getByText('Single file upload only').last()).toBeVisible();
  await screenshot(page, 'tts-file-dark');

  const created = nextBody(page, '/api/v1/episodes/vezu-doruvo');
  await view.getByRole('button', { name: 'Create' }).click();
  const sources = (await created).sources as { type: string; metadata: { name: string } }[];
  expect(sources).toHaveLength(1);
  expect(sources[0]).toMatchObject({ type: 'file', metadata: { name: 'notes.txt', mimeType: 'text/plain' } });
  await expect(page.getByTestId('page-episodeDetail')).toBeVisible();
});

test('text to speech keeps the text when it is one character too long', async ({ page }) => {
  const view = await openFlow(page, 'Text to Speech', 'page-createTextToSpeech');
  // One character above the 20000 allowed. The text must stay whole and the address unchanged, so
  // the user can shorten it and try again.
  const text = 'a'.repeat(20001);
  await view.getByLabel('Text', { exact: true }).fill(text);
  await view.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Text content is too long (maximum 20000 characters)')).toBeVisible();
  await expect(view.getByLabel('Text', { exact: true })).toHaveValue(text);
  await expect(page).toHaveURL(/\/createTextToSpeech/);
});

for (const theme of ['light', 'dark'] as const) {
  test(`a slide deck with an uploaded style image (${theme})`, async ({ page }) => {
    const view = await openFlow(page, 'Slide Deck', 'page-createStorybook', theme);
    await expect(view.getByTestId('page-title')).toHaveText('Slide Deck');
    // Slide decks and explainer videos share the page id page-createStorybook; the mode row is
    // present only for the latter.
    await expect(view.getByTestId('row-mode')).toHaveCount(0);

    // The colour and file name differ by theme, so the two runs upload different pictures.
    await pickFile(
      page,
      view.getByRole('button', { name: 'Upload style' }),
      fixture(`style-${theme}.png`, png(theme === 'light' ? [220, 90, 40] : [40, 120, 220], 48)),
    );
    // The uploaded style is recognised by its delete button. The pattern fixes only the start of
    // the label, as the rest is not known here.
    const own = view.getByRole('button', { name: /^Delete style / });
    await expect(own).toHaveCount(1);
    await expect(view.getByRole('button', { name: 'Upload style' })).toBeVisible();
    // The new style is not chosen by itself.
    await expect(view.getByRole('radio', { checked: true })).toHaveCount(0);
    const ownTile = view.getByTestId('storybook-style-0');
    await ownTile.click();
    await expect(ownTile).toHaveAttribute('aria-checked', 'true');

    await view.getByLabel('Prompt', { exact: true }).fill('Slides on how tides work');
    await pickFile(
      page,
      view.getByRole('button', { name: 'Upload a file' }),
      fixture(`brief-${theme}.pdf`, '%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n'),
    );
    await expect(view.getByRole('button', { name: `Remove brief-${theme}.pdf` })).toBeVisible();
    await expect(view.getByTestId('storybook-styles-selected')).toHaveText('My style 1');
    // The upload notices last two seconds; the picture is of the form, not of them.
    await page.waitForTimeout(2500);
    await screenshot(page, `slide-deck-${theme}`);

    // The sheet opens with 16:9 already chosen, so picking 1:1 is a real change that the request
    // can show.
    await view.getByTestId('row-aspect-ratio').click();
    const ratioSheet = page.getByTestId('page-createStorybookAspectRatio');
    await expect(ratioSheet.getByRole('radio', { name: '16:9 · Landscape' })).toHaveAttribute('aria-checked', 'true');
    // Gives the sheet time to finish moving before it is pictured.
    await page.waitForTimeout(400);
    await screenshot(page, `sheet-aspect-ratio-${theme}`);
    await ratioSheet.getByRole('radio', { name: '1:1 · Square' }).click();
    await expect(view.getByTestId('row-aspect-ratio-value')).toHaveText('1:1 · Square');

    const created = nextBody(page, '/api/v1/episodes/storybook');
    await view.getByRole('button', { name: 'Create' }).click();
    const body = await created;
    // The row shows '1:1 · Square', but only '1:1' is sent.
    expect(body).toMatchObject({ query: 'Slides on how tides work', mode: 'slides', imageConfig: { size: '2K', aspectRatio: '1:1' } });
    // The style's id is not known beforehand, so only its beginning is checked. A missing style
    // would become the string 'undefined' and fail the pattern.
    expect(String(body.style)).toMatch(/^style/);
    // Only the brief counts as a source; the uploaded style picture must not appear in this list.
    expect((body.sources as { metadata: { name: string } }[]).map((s) => s.metadata.name)).toEqual([`brief-${theme}.pdf`]);
    await expect(page.getByTestId('page-storybookDetail')).toBeVisible();
    await expect(page).toHaveURL(/\/storybookDetail/);
  });

  test(`an explainer video form and its mode sheet (${theme})`, async ({ page }) => {
    const view = await openFlow(page, 'Explainer Video', 'page-createStorybook', theme);
    await expect(view.getByTestId('page-title')).toHaveText('Explainer Video');
    await expect(view.getByTestId('row-mode-value')).toHaveText('Infographic');
    // The empty field types out an example prompt of the mode.
    await expect(view.getByLabel('Prompt', { exact: true })).toHaveAttribute('placeholder', /^Explain how the pyr/);
    await screenshot(page, `explainer-video-hint-${theme}`);
    // Chooses a style so that the last check means something: without it, no radio would be
    // checked before the mode change either.
    await view.getByRole('radio').first().click();
    await view.getByLabel('Prompt', { exact: true }).fill('Explain how the pyramids were built');
    await screenshot(page, `explainer-video-${theme}`);

    await view.getByTestId('row-mode').click();
    const modeSheet = page.getByTestId('page-createExplainerVideoMode');
    await expect(modeSheet.getByRole('radio')).toHaveCount(2);
    await page.waitForTimeout(400);
    await screenshot(page, `sheet-explainer-mode-${theme}`);
    // 'Infographic' was the starting mode, so this choice is a real change of mode, which is what
    // has to clear the style.
    await modeSheet.getByText('Storytelling').click();
    await expect(view.getByTestId('row-mode-value')).toHaveText('Storytelling');
    // A new mode clears the chosen style.
    await expect(view.getByRole('radio', { checked: true })).toHaveCount(0);
  });
}
