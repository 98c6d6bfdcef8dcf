/*
 * Drives the podcast form in a real browser with typed text, pasted text and picked files, and
 * checks both what the page shows and what the create button sends. Every test goes through
 * openPodcast, which signs in and waits until the form has its first voice. A wait for a request
 * or a file chooser is started before the click that causes it and awaited afterwards. The
 * long-text tests paste through a clipboard event built in the page, then compare the field, read
 * back by fieldLines, with the expected lines.
 */
import { expect, test, type Page } from '@playwright/test';

import { makePng } from '../emulator/media.mjs';

import { fieldLines } from './create_support';
import { baseUrl, screenshot, startSignedIn } from './support';

// A one-page PDF, small enough to write out here.
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);
// A real picture, so the tile has something to show.
const PNG: Buffer = makePng('podcast-moon', 240, 240);

/**
 * Leaves the page on an open form whose first voice is filled in. The second voice is not waited
 * for here, so a test that depends on it must wait for it itself.
 */
async function openPodcast(page: Page): Promise<void> {
  await startSignedIn(page);
  await page.goto(`${baseUrl()}/create`);
  await page.getByTestId('create-tile-ai-podcast').click();
  await expect(page.getByTestId('page-createPodcast')).toBeVisible();
  // The saved settings and voices arrive after the page opens.
  await expect(page.getByTestId('podcast-voice-1-value')).not.toHaveText('');
}

/** Lets a sheet finish sliding in before a screenshot. */
async function settle(page: Page): Promise<void> {
  // A fixed pause is needed because a visibility check already passes while the sheet is still
  // moving.
  await page.waitForTimeout(400);
}

test('a podcast from typed text with two chosen voices lands on the generation page', async ({ page }) => {
  await openPodcast(page);
  const create = page.getByTestId('create-button');
  // Text is the one thing the fresh form lacks: the button goes from disabled to enabled on the
  // fill alone.
  await expect(create).toBeDisabled();
  await page.getByTestId('podcast-input').fill('The tides and the moon: why the sea rises twice a day.');
  await expect(create).toBeEnabled();

  await page.getByTestId('podcast-mode').click();
  await expect(page.getByTestId('page-createPodcastMode')).toBeVisible();
  await page.getByRole('radio', { name: /Deep Dive/ }).click();
  await expect(page.getByTestId('podcast-mode-value')).toHaveText('Deep Dive');

  await page.getByTestId('podcast-voice-2').click();
  const sheet = page.getByTestId('page-createSpeakers');
  await expect(sheet.getByTestId('page-title')).toHaveText('Voice 2');
  // Both indexes count from zero, so nth(2) and speaker-2-name mean the third voice. The name is
  // read before the click, while the sheet is certain to be open.
  const second = sheet.getByRole('radio').nth(2);
  const name = await sheet.getByTestId('speaker-2-name').innerText();
  await second.click();
  await expect(page.getByTestId('podcast-voice-2-value')).toHaveText(name);

  // Both waits start before the click, because waitForRequest does not see a request that has
  // already gone out. Awaiting them here instead would hang, as nothing is sent until the button
  // is pressed.
  const creation = page.waitForRequest((r) => r.url().endsWith('/api/v1/episodes/all-in-one'));
  const config = page.waitForRequest((r) => r.url().endsWith('/api/v1/settings/episode-config'));
  await create.click();
  const configBody = (await config).postDataJSON() as { mode: string; speakers: string[] };
  // The option shown as 'Deep Dive' travels as 'deep', and the two voices go in this settings
  // request, not in the part of the creation body checked below.
  expect(configBody.mode).toBe('deep');
  expect(configBody.speakers).toHaveLength(2);
  const body = (await creation).postDataJSON() as { query: string; type: string };
  expect(body).toMatchObject({ query: 'The tides and the moon: why the sea rises twice a day.', type: 'podcast-duo' });
  await expect(page).toHaveURL(/\/deepSearch/);
  // The waiting page hands over to the detail page once the generation is under way.
  await expect(page.getByTestId('page-deepSearch').or(page.getByTestId('page-episodeDetail'))).toBeVisible();
  // Gets a longer limit of 20 seconds because this page appears only after the generation has
  // started. The count of zero that follows shows the waiting page was removed, not just covered.
  await expect(page.getByTestId('page-episodeDetail')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('page-deepSearch')).toHaveCount(0);
});

test('an option sheet closed by an outside tap, Escape or Back keeps the value; a tap on another option takes it', async ({ page }) => {
  await openPodcast(page);
  // The same sheet is opened four times. The first three openings are dismissed in different ways
  // and must leave 'English'; only the last one picks an option.
  const value = page.getByTestId('podcast-language-value');
  const sheet = page.getByTestId('page-createLanguage');
  await expect(value).toHaveText('English');

  await page.getByTestId('podcast-language').click();
  await expect(sheet.getByRole('radio', { name: 'English', checked: true })).toBeVisible();
  // The sheet is drawn over the form, which stays on screen around it.
  await expect(page.getByTestId('page-createPodcast')).toBeVisible();
  // The position counts from the barrier's top left corner. A plain click would aim at the centre,
  // where the sheet itself could take it.
  await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);
  await expect(value).toHaveText('English');

  await page.getByTestId('podcast-language').click();
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(value).toHaveText('English');

  await page.getByTestId('podcast-language').click();
  await expect(sheet).toBeVisible();
  // Back has to close the sheet alone. If it left the form as well, the check for
  // page-createPodcast below would fail.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('page-createPodcast')).toBeVisible();
  await expect(value).toHaveText('English');

  await page.getByTestId('podcast-language').click();
  await sheet.getByRole('radio', { name: 'Japanese' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(value).toHaveText('Japanese');
});

test('the same voice twice is refused and nothing is sent', async ({ page }) => {
  await openPodcast(page);
  // openPodcast has already waited for this text to be non-empty, so the fallbacks to '' below
  // mainly satisfy the type, since textContent can return null.
  const first = await page.getByTestId('podcast-voice-1-value').textContent();
  await page.getByTestId('podcast-voice-2').click();
  // Role names match by substring unless exact is set, so without it a voice whose name contains
  // this one would match too.
  await page
    .getByTestId('page-createSpeakers')
    .getByRole('radio', { name: first ?? '', exact: true })
    .click();
  // The row accepts the duplicate; the refusal comes only when the create button is pressed.
  await expect(page.getByTestId('podcast-voice-2-value')).toHaveText(first ?? '');
  await page.getByTestId('podcast-input').fill('Tides');
  // That a request never happens cannot be awaited, so a listener records it in a flag. It is
  // attached before the click, and the flag is read only after the message shows, when the press
  // has been handled.
  let sent = false;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/episodes/all-in-one') || r.url().endsWith('/api/v1/settings/episode-config')) sent = true;
  });
  await page.getByTestId('create-button').click();
  await expect(page.getByText('Cannot select the same voice. Please change it.')).toBeVisible();
  expect(sent).toBe(false);
  await expect(page.getByTestId('podcast-input')).toHaveText('Tides');
});

test('a podcast from a PDF and a picture with two voices', async ({ page }) => {
  await openPodcast(page);
  // The request below must be of type 'podcast-duo', so the second voice has to be in place before
  // creating.
  await expect(page.getByTestId('podcast-voice-2-value')).not.toHaveText('');

  // The order matters: the request is later expected to list the sources in the order they were
  // picked.
  for (const [button, file] of [
    ['pick-file', { name: 'tides.pdf', mimeType: 'application/pdf', buffer: PDF }],
    ['pick-image', { name: 'moon.png', mimeType: 'image/png', buffer: PNG }],
  ] as const) {
    // The promise is kept without awaiting it, since the chooser opens only on the click that
    // follows.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(button).click();
    await (await chooser).setFiles(file);
  }
  // Index 1 is the second source, so its delete button shows that both files have been attached.
  await expect(page.getByTestId('upload-file-1-delete')).toBeVisible();
  await expect(page.getByTestId('upload-file-0')).toContainText('PDF');
  await expect(page.getByTestId('create-button')).toBeEnabled();
  await screenshot(page, 'podcast-sources-light');

  const creation = page.waitForRequest((r) => r.url().endsWith('/api/v1/episodes/all-in-one'));
  await page.getByTestId('create-button').click();
  const body = (await creation).postDataJSON() as { query?: string; type: string; sources: { metadata: { name: string } }[] };
  expect(body.type).toBe('podcast-duo');
  // Nothing was typed, so the body must carry no query key at all; an empty string would fail
  // here.
  expect(body.query).toBeUndefined();
  expect(body.sources.map((s) => s.metadata.name)).toEqual(['tides.pdf', 'moon.png']);
  await expect(page).toHaveURL(/\/deepSearch/);
});

// Registers one test per colour scheme. The scheme is part of the title and of each screenshot
// name, so the two runs do not overwrite each other's pictures.
for (const scheme of ['light', 'dark'] as const) {
  test(`the podcast form and its option sheets, ${scheme}`, async ({ page }) => {
    // Set before the first navigation, so the app loads in this scheme and does not switch to it
    // later.
    await page.emulateMedia({ colorScheme: scheme });
    await openPodcast(page);
    await page.getByTestId('podcast-input').fill('Why does the sea rise twice a day? A walk through tides, the moon and the sun.');
    await page.getByTestId('podcast-background').click({ position: { x: 200, y: 700 } });
    await screenshot(page, `podcast-form-${scheme}`);

    // Each pair holds the test id of a row and the name of the sheet it opens; the name also goes
    // into the page- test id and the screenshot name.
    const sheets = [
      ['podcast-mode', 'createPodcastMode'],
      ['podcast-language', 'createLanguage'],
      ['podcast-speaker-count', 'createSpeakerCount'],
      ['podcast-voice-1', 'createSpeakers'],
    ] as const;
    for (const [row, name] of sheets) {
      // The row that opened the sheet is still drawn behind it, but out of a screen reader's reach.
      const opener = page.getByRole('button').and(page.getByTestId(row));
      // Role lookups skip elements hidden from the accessibility tree, while test id lookups do
      // not. So opener must count 1, then 0 with the sheet open, then 1 again, although the row
      // stays attached throughout.
      await expect(opener).toHaveCount(1);
      await page.getByTestId(row).click();
      await expect(page.getByTestId(`page-${name}`)).toBeVisible();
      await expect(page.getByTestId(row)).toBeAttached();
      await expect(opener).toHaveCount(0);
      await settle(page);
      await screenshot(page, `podcast-sheet-${name}-${scheme}`);
      // The button's label names what the next click will do: 'Pause' while the sample plays,
      // 'Play' once it is stopped. The sample is stopped before the sheet is closed.
      if (name === 'createSpeakers') {
        await page.getByTestId('speaker-0-play').click();
        await expect(page.getByTestId('speaker-0-play')).toHaveAttribute('aria-label', /^Pause /);
        await screenshot(page, `podcast-sheet-${name}-playing-${scheme}`);
        await page.getByTestId('speaker-0-play').click();
        await expect(page.getByTestId('speaker-0-play')).toHaveAttribute('aria-label', /^Play /);
      }
      await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
      await expect(page.getByTestId(`page-${name}`)).toHaveCount(0);
      await expect(opener).toHaveCount(1);
    }
  });
}

test('the text field edits across lines: Enter, a merge, a paste and typing over everything', async ({ page }) => {
  await openPodcast(page);
  const input = page.getByTestId('podcast-input');
  // Real key presses are used instead of fill, so that Enter and Backspace go through the field's
  // own line handling.
  await input.click();
  await page.keyboard.type('first');
  await page.keyboard.press('Enter');
  await page.keyboard.type('second');
  await expect(input.locator('[data-p]')).toHaveCount(2);
  // Backspace at the start of the second line removes the line break. It also leaves the caret
  // between 'first' and 'second', which is where the paste below must land.
  await page.keyboard.press('Home');
  await page.keyboard.press('Backspace');
  await expect(input.locator('[data-p]')).toHaveCount(1);
  await expect(input).toHaveText('firstsecond');

  // A paste of many lines, then the whole text replaced by one typed word.
  await input.evaluate((el) => {
    // A browser inserts nothing for a paste event made by script, so whatever appears comes from
    // the app's own handler. The lines are joined with '\r\n', and each pair must count as one
    // break.
    const data = new DataTransfer();
    data.setData('text/plain', Array.from({ length: 300 }, (_, i) => `line ${i}`).join('\r\n'));
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  });
  // The first and last pasted lines join the text on either side of the caret, so 300 lines pasted
  // into one line give 300, not 301.
  await expect(input.locator('[data-p]')).toHaveCount(300);
  // The paste went in at the caret, between the two merged words.
  await expect(input.locator('[data-p]').first()).toHaveText('firstline 0');
  await expect(input.locator('[data-p]').last()).toHaveText('line 299second');
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('x');
  await expect(input.locator('[data-p]')).toHaveCount(1);
  await expect(input).toHaveText('x');
  await expect(page.getByTestId('create-button')).toBeEnabled();
  // Deleting the last character leaves the field empty, which must disable the button again.
  await page.keyboard.press('Backspace');
  await expect(page.getByTestId('create-button')).toBeDisabled();
});

test('a long text of short lines edits anywhere: at its start, where its parts meet, and wholly replaced', async ({ page }) => {
  await openPodcast(page);
  const input = page.getByTestId('podcast-input');
  // This array is the expected content. Each edit made in the page is repeated on it by hand, and
  // then the whole field is compared with it.
  const lines = Array.from({ length: 6000 }, (_, i) => `line ${i}`);
  // The callback runs in the browser and cannot see variables of the test, so the text is passed
  // in as an argument.
  await input.evaluate((el, text) => {
    const data = new DataTransfer();
    data.setData('text/plain', text);
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, lines.join('\n'));
  expect(await input.evaluate(fieldLines)).toEqual(lines);

  await page.keyboard.press('Control+Home');
  await page.keyboard.type('x');
  lines[0] = `x${lines[0]}`;
  expect(await input.evaluate(fieldLines)).toEqual(lines);

  // The caret at the start of the text's second part, then Backspace joins its first line to the line before.
  const first = await input.evaluate((el) => {
    // A part may hold its lines as child elements or as one plain text, so both the first line and
    // the node for the caret are looked up either way.
    const second = el.children[1];
    const firstLine = second.firstElementChild?.textContent ?? (second.textContent ?? '').split('\n')[0];
    const node = second.firstElementChild?.firstChild ?? second.firstChild!;
    window.getSelection()!.collapse(node, 0);
    return firstLine;
  });
  // The lines are all different, so indexOf finds the right one. It gives -1 when the line is
  // missing, and 0 would mean there is no line before it to join; the check below rejects both.
  const at = lines.indexOf(first);
  expect(at).toBeGreaterThan(0);
  await page.keyboard.press('Backspace');
  lines.splice(at - 1, 2, lines[at - 1] + lines[at]);
  expect(await input.evaluate(fieldLines)).toEqual(lines);

  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('tides');
  expect(await input.evaluate(fieldLines)).toEqual(['tides']);
  await expect(page.getByTestId('create-button')).toBeEnabled();
});

test('a text one character over the limit is refused with its message and stays', async ({ page }) => {
  await openPodcast(page);
  const input = page.getByTestId('podcast-input');
  // A line is 999 letters and a line break, 1000 characters. 501 of them make 501000, cut to
  // 500001: 500 full lines and a single 'a', one character over the limit.
  const line = `${'a'.repeat(999)}\n`;
  await input.evaluate(
    (el, text) => {
      const data = new DataTransfer();
      data.setData('text/plain', text);
      el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    },
    line.repeat(501).slice(0, 500001),
  );
  let sent = false;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/settings/episode-config')) sent = true;
  });
  await page.getByTestId('create-button').click();
  await expect(page.getByText('Text content is too long (maximum 500000 characters)')).toBeVisible();
  expect(sent).toBe(false);
  // Splitting gives 501 entries, the last being 'a', so a field that had been cut to the limit
  // would fail.
  expect(await input.evaluate(fieldLines)).toEqual(line.repeat(501).slice(0, 500001).split('\n'));
});

test('a sixth source is refused with its notice, and the five already attached stay', async ({ page }) => {
  await openPodcast(page);
  const attach = async (name: string) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('pick-file').click();
    // Each file its own content: the same digest twice would name one stored file.
    await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.concat([PDF, Buffer.from(`%${name}\n`)]) });
  };
  // Waiting for each delete button before the next pick makes the files take indexes 0 to 4 in
  // order.
  for (let i = 0; i < 5; i++) {
    await attach(`part-${i + 1}.pdf`);
    await expect(page.getByTestId(`upload-file-${i}-delete`)).toBeVisible();
  }
  // The chooser still opens for the sixth file; it is refused only after it has been handed over.
  await attach('part-6.pdf');
  await expect(page.getByText('Add up to 5 sources')).toBeVisible();
  await expect(page.getByTestId('upload-file-4-delete')).toBeVisible();
  await expect(page.getByTestId('upload-file-5-delete')).toHaveCount(0);
});

test('a PDF over 30 MB is refused with its message, and nothing else is lost', async ({ page }) => {
  await openPodcast(page);
  await page.getByTestId('podcast-input').fill('Tides');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pick-file').click();
  // A real file on disk, one byte over the limit: the size check runs before anything is read.
  const big = Buffer.alloc(30 * 1024 * 1024 + 1, 0x20);
  // Puts the PDF's bytes at the start of the 31457281-byte buffer, so it begins like a PDF and the
  // rest stays spaces.
  PDF.copy(big);
  await (await chooser).setFiles({ name: 'huge.pdf', mimeType: 'application/pdf', buffer: big });
  await expect(page.getByText('The source file size is up to 30MB')).toBeVisible();
  await expect(page.getByTestId('upload-file-0')).toHaveCount(0);
  await expect(page.getByTestId('podcast-input')).toHaveText('Tides');
  // The typed text alone keeps creation possible after the refusal.
  await expect(page.getByTestId('create-button')).toBeEnabled();
});
