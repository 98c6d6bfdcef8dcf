/*
 * Follows an AI image from the form through its own page to remix, download, retry and delete, in
 * a browser against the emulator. The helpers hold the steps: openForm reaches the form, attach
 * and choose fill it, and createImage goes on to the image's page. Checks are made on what is
 * shown and on the bodies of the requests sent, with page.route standing in where a special reply
 * is needed. The page stack keeps earlier pages in the document, so page lookups go through shown,
 * and quietShot waits for notices to leave before a picture is taken.
 */
import { expect, test, type Page } from '@playwright/test';

import { png } from './create_support';
import { baseUrl, screenshot, startSignedIn, test as testWithEmulator } from './support';

type Fixture = { name: string; mimeType: string; buffer: Buffer };
/**
 * Builds the file in memory as a one-colour PNG, so no picture files are needed on disk.
 */
const picture = (name: string, rgb: [number, number, number]): Fixture => ({ name, mimeType: 'image/png', buffer: png(rgb) });

// ---------- steps ----------

async function openForm(page: Page) {
  // The emulator the page signed in on, its own when the test has one.
  const origin = page.url().startsWith('http') ? new URL(page.url()).origin : baseUrl();
  // A full load of home, so the form opens on a fresh page stack whatever the test did before.
  await page.goto(`${origin}/`);
  await page.getByTestId('create-tile-ai-image').click();
  await expect(shown(page, 'page-createAiImage')).toBeVisible();
  await expect(page).toHaveURL(/\/createAiImage/);
}

/** Taps "Reference Image" and gives the chooser these files. */
async function attach(page: Page, files: Fixture[]) {
  // The wait has to be set up before the click that opens the chooser, or the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Reference Image' }).click();
  await (await chooser).setFiles(files);
}

/** The page on screen: pages below it in the stack stay in the document, hidden. */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
/**
 * Counts the delete buttons, one for each attached picture. Asking for the -delete ending leaves
 * out the tile itself, such as upload-file-1, which would otherwise be counted as well.
 */
const tiles = (page: Page) => page.getByTestId('upload-files').locator('[data-testid^="upload-file-"][data-testid$="-delete"]');
const createButton = (page: Page) => page.getByTestId('create-button');
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
/** A tap on the form's title: the field lets go, so a screenshot shows no caret. */
const leaveField = (page: Page) => shown(page, 'page-createAiImage').getByTestId('page-title').click();

/** A screenshot once the notices have gone, so that none covers the form. */
async function quietShot(page: Page, name: string) {
  // A toast that has gone stays in the document, slid above the top edge.
  const onScreen = () => page.getByTestId('text-toast').evaluateAll((els) => els.filter((e) => e.getBoundingClientRect().bottom > 0).length);
  // The position is read once per call, so poll repeats it. A toast with its bottom edge at -10
  // has gone; one at 30 is still in view and keeps the wait going.
  await expect.poll(onScreen, { timeout: 10_000 }).toBe(0);
  await screenshot(page, name);
}

/** Picks a value on the ratio or quality sheet and waits for the sheet to go. */
async function choose(page: Page, row: 'ai-image-aspect-ratio' | 'ai-image-quality', option: string, shot?: string) {
  const sheetID = row === 'ai-image-aspect-ratio' ? 'sheet-createAiImageAspectRatio' : 'sheet-createAiImageQuality';
  await page.getByTestId(row).click();
  const sheet = page.getByTestId(sheetID);
  await expect(sheet).toBeVisible();
  // Lets the sheet finish sliding in before it is photographed or tapped.
  await page.waitForTimeout(400);
  if (shot) await quietShot(page, shot);
  await sheet.getByRole('radio', { name: option }).click();
  // The next step may tap what lies under the sheet, so the sheet must have left the document
  // first.
  await expect(sheet).toHaveCount(0);
}

// ---------- tests ----------

test('an AI image with two reference images, ratio and quality chosen, lands on its page; remix opens the form filled in', async ({ page }) => {
  await startSignedIn(page);
  await openForm(page);
  // A new account has no saved choices yet, so the form shows its defaults, 1:1 and 2K.
  await expect(page.getByRole('button', { name: 'Aspect Ratio 1:1' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Image Quality 2K' })).toBeVisible();
  await expect(createButton(page)).toBeDisabled();

  // The field has the focus as the page opens.
  await page.keyboard.type('A paper kite over a grey sea');
  await expect(page.getByTestId('ai-image-prompt')).toHaveValue('A paper kite over a grey sea');

  // Create waits while the pictures are on their way to storage.
  let releaseUploads!: () => void;
  // Each upload waits on this one promise. Its resolver is kept outside, so a single call to
  // releaseUploads lets all of them go on, and the test decides how long they hang.
  const uploadsHeld = new Promise<void>((resolve) => (releaseUploads = resolve));
  await page.route('**/upload/**', async (route) => {
    await uploadsHeld;
    await route.continue();
  });
  await attach(page, [picture('red.png', [220, 40, 40]), picture('blue.png', [40, 80, 220])]);
  await expect(page.getByTestId('upload-file-1')).toBeVisible();
  // The prompt is already filled in, so only the unfinished uploads can be keeping the button
  // disabled.
  await expect(createButton(page)).toBeDisabled();
  releaseUploads();
  await expect(tiles(page)).toHaveCount(2);
  await expect(createButton(page)).toBeEnabled();

  await choose(page, 'ai-image-aspect-ratio', '9:16 · Portrait', 'ai-image-ratio-sheet-light');
  await expect(page.getByRole('button', { name: 'Aspect Ratio 9:16' })).toBeVisible();
  await choose(page, 'ai-image-quality', '4K · 30 Credits', 'ai-image-quality-sheet-light');
  await expect(page.getByRole('button', { name: 'Image Quality 4K' })).toBeVisible();
  await leaveField(page);
  await quietShot(page, 'ai-image-form-light');

  // One tap sends both the image request and the saved settings, in either order. Both waits
  // therefore start before it.
  const created = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/images');
  const saved = page.waitForRequest((r) => r.method() === 'PUT' && new URL(r.url()).pathname === '/api/v1/episode-settings/aiImage');
  await createButton(page).click();
  await expect(shown(page, 'page-detailImage')).toBeVisible();
  await expect(page).toHaveURL(/\/detailImage/);
  const body = (await created).postDataJSON();
  expect(body).toMatchObject({ prompt: 'A paper kite over a grey sea', imageSize: '4K', aspectRatio: '9:16', isRetry: false });
  expect(body.referenceImageUrls).toHaveLength(2);
  // The addresses must point to the stored copies: a local blob or data address would mean nothing
  // to the server.
  for (const url of body.referenceImageUrls) expect(url).toMatch(/^https:\/\/.+\/files\/banana\/.+\.png$/);
  expect((await saved).postDataJSON()).toMatchObject({ type: 'aiImage', aspectRatio: '9:16', quality: '4K' });

  // Remix from the finished image's page: the form opens filled from the image.
  await expect(shown(page, 'page-detailImage').getByTestId('detail-image-picture')).toBeVisible({ timeout: 30_000 });
  await shown(page, 'page-detailImage').getByTestId('detail-image-remix').click();
  await expect(shown(page, 'page-createAiImage')).toBeVisible();
  await expect(page.getByTestId('ai-image-prompt')).toHaveValue('A paper kite over a grey sea');
  await expect(tiles(page)).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Aspect Ratio 9:16' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Image Quality 4K' })).toBeVisible();
  await leaveField(page);
  await quietShot(page, 'ai-image-remix-light');

  // The remix sends the same stored pictures, uploads nothing and leaves the saved choices alone.
  const slots: string[] = [];
  const settingsWrites: string[] = [];
  // Attached only now, so the uploads and the settings write of the first image are not counted
  // against the remix.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (r.method() === 'POST' && path === '/api/v1/files') slots.push(path);
    if (r.method() === 'PUT' && path.startsWith('/api/v1/episode-settings')) settingsWrites.push(path);
  });
  // Differs on purpose from the saved 9:16, so that the last step can tell the two apart.
  await choose(page, 'ai-image-aspect-ratio', '1:1 · Square');
  const remixed = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/images');
  await createButton(page).click();
  await expect(shown(page, 'page-detailImage')).toBeVisible();
  // The ratio is the new one, while quality and pictures come over from the first image unchanged,
  // the addresses in the same order.
  expect((await remixed).postDataJSON()).toMatchObject({ aspectRatio: '1:1', imageSize: '4K', referenceImageUrls: body.referenceImageUrls });
  expect(slots).toEqual([]);
  expect(settingsWrites).toEqual([]);

  // Remix took the first image page's place, so one step back leaves the images; a new form
  // still starts from the user's own choices.
  await shown(page, 'page-detailImage').getByTestId('page-back').click();
  await expect(page.getByTestId('page-create')).toBeVisible();
  await page.getByTestId('create-tile-ai-image').click();
  // Had the remix saved its choices, this form would open with 1:1.
  await expect(page.getByRole('button', { name: 'Aspect Ratio 9:16' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Image Quality 4K' })).toBeVisible();
});

test('bad input keeps what is typed and attached: an unlisted type, a picture that does not open, a refusal', async ({ page }) => {
  await startSignedIn(page);
  await openForm(page);
  await page.getByTestId('ai-image-prompt').fill('A lighthouse in fog');
  await attach(page, [picture('green.png', [40, 160, 60])]);
  await expect(tiles(page)).toHaveCount(1);

  // Refused for its type alone, before its content matters.
  await attach(page, [{ name: 'moving.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') }]);
  await expect(toast(page, 'The selected file format is not supported. Please select a PDF, TXT, DOCX, MD, or EPUB file.')).toBeVisible();
  // The type is a listed one here, but the bytes are no picture, so the refusal has to come from
  // trying to open it. The message names the file, and the picture attached earlier stays.
  await attach(page, [{ name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') }]);
  await expect(page.getByText(/broken\.png/)).toBeVisible();
  await expect(tiles(page)).toHaveCount(1);

  // The refusal arrives with HTTP status 200 and only the code in the body tells it from a
  // success, so the app must read the body. Requests other than POST go through untouched.
  await page.route('**/api/v1/images', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 26004, message: 'Not enough credits', data: null }) })
      : route.continue(),
  );
  await createButton(page).click();
  await expect(toast(page, 'Not enough credits')).toBeVisible();
  await expect(shown(page, 'page-createAiImage')).toBeVisible();
  await expect(page.getByTestId('ai-image-prompt')).toHaveValue('A lighthouse in fog');
  await expect(tiles(page)).toHaveCount(1);
  // The button must come back after the refusal, so that the same form can be sent again.
  await expect(createButton(page)).toBeEnabled();
});

test('the AI image form and its sheets in the dark theme', async ({ page }) => {
  // Set before the first load, so that the pages are drawn dark from the start.
  await page.emulateMedia({ colorScheme: 'dark' });
  await startSignedIn(page);
  await openForm(page);
  await page.getByTestId('ai-image-prompt').fill('A city of glass at night, seen from a hill');
  await attach(page, [picture('night.png', [20, 20, 60]), picture('moon.png', [230, 230, 200])]);
  await expect(tiles(page)).toHaveCount(2);
  await leaveField(page);
  await quietShot(page, 'ai-image-form-dark');
  await choose(page, 'ai-image-aspect-ratio', '16:9 · Landscape', 'ai-image-ratio-sheet-dark');
  await choose(page, 'ai-image-quality', '1K · 15 Credits', 'ai-image-quality-sheet-dark');
  await expect(page.getByRole('button', { name: 'Aspect Ratio 16:9' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Image Quality 1K' })).toBeVisible();
});

for (const theme of ['light', 'dark'] as const) {
  test(`the prompt takes the focus again after the reference picker and a sheet, and shows no focus ring (${theme})`, async ({ page }) => {
    if (theme === 'dark') await page.emulateMedia({ colorScheme: 'dark' });
    await startSignedIn(page);
    await openForm(page);
    const prompt = page.getByTestId('ai-image-prompt');
    // The picker is closed without a choice.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Reference Image' }).click();
    // An empty list closes the chooser with nothing picked.
    await (await chooser).setFiles([]);
    await expect(prompt).not.toBeFocused();
    await page.getByTestId('ai-image-aspect-ratio').click();
    await expect(page.getByTestId('sheet-createAiImageAspectRatio')).toBeVisible();
    // The tap is aimed near the top left corner, because a click goes to the middle of the element
    // by default and the sheet may cover that.
    await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('sheet-createAiImageAspectRatio')).toHaveCount(0);

    // A real click and typed keys are used on purpose: fill would put the focus in the field
    // itself and hide a field that no longer takes it.
    await prompt.click();
    await expect(prompt).toBeFocused();
    await page.keyboard.type('A kite over a grey sea');
    await expect(prompt).toHaveValue('A kite over a grey sea');
    await expect(prompt).toBeFocused();
    await expect(createButton(page)).toBeEnabled();
    // The card is the field's frame: no browser ring around it, and the text sits off the card's edge.
    const look = await prompt.evaluate((el) => {
      const s = getComputedStyle(el);
      const field = el.getBoundingClientRect();
      const card = el.closest('[data-testid="ai-image-input-card"]')!.getBoundingClientRect();
      return { outline: s.outlineStyle, paddingTop: parseFloat(s.paddingTop), left: field.left - card.left, top: field.top - card.top };
    });
    expect(look.outline).toBe('none');
    expect(look.paddingTop).toBeGreaterThan(0);
    // Measured from the card's edge to the field's: a card at 20 and a field at 32 give 12, the
    // least allowed. The field's own padding comes on top of that.
    expect(look.left).toBeGreaterThanOrEqual(12);
    expect(look.top).toBeGreaterThanOrEqual(12);
    await quietShot(page, `ai-image-prompt-focused-${theme}`);

    // A tap beside the card lets the field go; the text stays.
    await page.mouse.click(200, 700);
    await expect(prompt).not.toBeFocused();
    await expect(prompt).toHaveValue('A kite over a grey sea');
  });
}

// ---------- the image's page ----------

/** A prompt-only image, created from the form; hands back the image's page. */
async function createImage(page: Page, prompt: string) {
  // The locator handed back is looked up anew at each use, so it keeps working while the page goes
  // from pending to finished.
  await openForm(page);
  await page.getByTestId('ai-image-prompt').fill(prompt);
  await createButton(page).click();
  const detail = shown(page, 'page-detailImage');
  await expect(detail).toBeVisible();
  return detail;
}

for (const theme of ['light', 'dark'] as const) {
  test(`an AI image: a spinner, then the image; copy the prompt, zoom, download, delete lands back (${theme})`, async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    if (theme === 'dark') await page.emulateMedia({ colorScheme: 'dark' });
    await startSignedIn(page);
    const detail = await createImage(page, 'A red paper kite over a grey sea');
    await expect(detail.getByTestId('detail-image-pending')).toBeVisible();
    await expect(detail.getByText('Generating...')).toBeVisible();
    // There is nothing to share until the image exists.
    await expect(detail.getByTestId('detail-image-share')).toHaveCount(0);
    await expect(detail.getByTestId('detail-image-picture')).toBeVisible({ timeout: 30_000 });
    await expect(detail.getByText('1:1', { exact: true })).toBeVisible();
    await expect(detail.getByText('2K', { exact: true })).toBeVisible();
    await quietShot(page, `ai-image-detail-${theme}`);

    // A long press copies the prompt.
    const prompt = detail.getByTestId('detail-image-prompt');
    // Unlike the expect calls, boundingBox gives a single measurement, which is why the prompt
    // must already be on screen here.
    const box = (await prompt.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.down();
    // Holding the button for 800 ms makes it a long press; a shorter one could pass for a tap.
    await page.waitForTimeout(800);
    await page.mouse.up();
    await expect(toast(page, 'Copied to clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('A red paper kite over a grey sea');

    await detail.getByTestId('detail-image-cover').click();
    await expect(page.getByTestId('image-dialog')).toBeVisible();
    // Taps the corner, since the middle of the barrier lies under the enlarged image.
    await page.getByTestId('image-dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('image-dialog')).toHaveCount(0);

    const download = page.waitForEvent('download');
    await detail.getByTestId('detail-image-download').click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);

    await detail.getByTestId('detail-image-more').click();
    const menu = page.getByTestId('detail-image-more-menu');
    // A list has to match in number and order, so an extra menu item would fail as well.
    await expect(menu.getByRole('menuitem')).toHaveText(['Report', 'Delete']);
    // The menu's edge sets it apart from a page of its own colour.
    await expect(menu).toHaveCSS('border-top-width', '1px');
    await screenshot(page, `ai-image-more-menu-${theme}`);
    await menu.getByText('Delete').click();
    await page.getByTestId('delete-confirm').click();
    await expect(page.getByTestId('page-create')).toBeVisible();
    // Delete must take the image's page off the screen too, or the user would be left looking at
    // an image that is gone.
    await expect(shown(page, 'page-detailImage')).toHaveCount(0);
  });
}

test('an image reply without an address keeps a placeholder and offers nothing to save', async ({ page }) => {
  // The pattern ends after the id, so it catches the requests for one image, while the POST that
  // creates it has a shorter path and goes to the emulator as usual.
  await page.route(/\/api\/v1\/images\/[^/]+$/, async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const reply = await route.fetch();
    const body = await reply.json();
    // Only the finished reply is changed. Earlier ones pass as they are, so the page goes through
    // its normal waiting state first.
    if (body.data?.status === 'success') {
      delete body.data.imageUrl;
      delete body.data.thumbnailUrl;
      // A ratio of 0:0 gives no proportion to draw with, as 0 / 0 is not a number; the page has to
      // fall back on a shape of its own.
      body.data.aspectRatio = '0:0';
    }
    await route.fulfill({ response: reply, json: body });
  });
  await startSignedIn(page);
  const detail = await createImage(page, 'A lighthouse in fog');
  const cover = detail.getByTestId('detail-image-cover');
  await expect(cover).toBeVisible({ timeout: 30_000 });
  // Full opacity on Remix shows that the page takes the image as finished, so the missing picture
  // below is not just one still on its way.
  await expect(detail.getByTestId('detail-image-remix')).toHaveCSS('opacity', '1');
  const box = (await cover.boundingBox())!;
  // The fallback shape is a square. With 0 digits the sides may differ by less than half a pixel:
  // 300 and 300.4 pass, 300 and 301 do not.
  expect(box.height).toBeCloseTo(box.width, 0);
  await expect(detail.getByTestId('detail-image-picture')).toHaveCount(0);
  // Download is dimmed and a tap saves nothing.
  await expect(detail.getByTestId('detail-image-download')).toHaveCSS('opacity', '0.4');
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await detail.getByTestId('detail-image-download').click();
  // Something that must not happen cannot be waited for, so a download gets a second in which to
  // show itself.
  await page.waitForTimeout(1000);
  expect(downloads).toBe(0);
  await expect(detail.getByTestId('detail-image-share')).toHaveCount(0);
  await quietShot(page, 'ai-image-no-address-light');
});

testWithEmulator.describe('with its own emulator', () => {
  // The outcome set below holds for image generation on the whole server, and would fail the
  // images of other tests sharing it.
  testWithEmulator.use({ ownEmulator: true });

  testWithEmulator('a failed image offers Retry, which makes it', async ({ page, emulator }) => {
    await emulator.set('generation', { kind: 'image', outcome: 'fail' });
    await startSignedIn(page, emulator);
    const detail = await createImage(page, 'A glass city at night');
    await expect(detail.getByText('Generation failed')).toBeVisible({ timeout: 30_000 });
    await quietShot(page, 'ai-image-failed-light');
    // The wait starts only after the first image has failed, so it cannot catch the request that
    // created that one.
    const retried = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/images');
    await detail.getByRole('button', { name: 'Retry' }).click();
    // Retry sends the same prompt as a new request marked isRetry, where a first try from the form
    // sends false.
    expect((await retried).postDataJSON()).toMatchObject({ prompt: 'A glass city at night', isRetry: true });
    await expect(detail.getByTestId('detail-image-pending')).toBeVisible();
    // The test does not set the outcome back, so it relies on the emulator's failure not reaching
    // the retry.
    await expect(detail.getByTestId('detail-image-picture')).toBeVisible({ timeout: 30_000 });
  });
});
