/*
 * Runs findViolations on two small fixture pages, so that a silent or over-strict check is noticed
 * here. The first page must yield exactly the expected rules; the second holds like elements put
 * right and must yield none.
 */
import { expect, test } from '@playwright/test';

import { findViolations } from './accessibility_check';

// The check every screenshot runs: it must see the faults it exists for, and leave out of the
// contrast rule only the elements it names.
test('the accessibility check reports unnamed images and controls, and pale text outside its exemptions', async ({ page }) => {
  const pale = 'color:#999999;background:#ffffff;font-size:12px';
  await page.setContent(`
    <html lang="en"><head><title>Fixture</title></head><body><main>
      <img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="10" height="10">
      <div role="slider" tabindex="0"></div>
      <p id="free" style="${pale}">Free text</p>
      <div data-testid="create-settings"><p data-testid="create-settings-header" style="${pale}">Create Settings</p></div>
    </main></body></html>`);
  const found = await findViolations(page);
  // The slider alone breaks two rules, having neither a name nor aria-valuenow.
  expect(found.map((v) => v.rule).sort()).toEqual(['aria-input-field-name', 'aria-required-attr', 'color-contrast', 'image-alt']);
  // Both pale paragraphs come to about 2.85:1 where 4.5:1 is needed, but the one matching
  // create-settings-header is exempt, so only #free is left.
  expect(found.find((v) => v.rule === 'color-contrast')?.nodes.map((n) => n.target)).toEqual(['#free']);

  await page.setContent(`
    <html lang="en"><head><title>Fixture</title></head><body><main>
      <img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="10" height="10" alt="">
      <div role="slider" tabindex="0" aria-label="Playback position" aria-valuenow="3" aria-valuemin="0" aria-valuemax="10"></div>
      <p style="color:#666666;background:#ffffff;font-size:12px">Free text</p>
    </main></body></html>`);
  expect(await findViolations(page)).toEqual([]);
});
