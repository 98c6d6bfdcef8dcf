// Waiting for a mark the page sets itself, without evaluating anything in the page while it loads:
// Playwright's waitForFunction first injects its own script into the page (about 33 ms of main
// thread at CPU 4x, in the middle of the start-up being measured) and then polls every frame.
// The page's init script logs the mark's name to the console once it is set; that message
// arrives over the protocol with nothing run in the page.

/**
 * @param {import('playwright-core').Page} page
 * @param {string} mark
 * @param {number} timeout
 */
export async function waitForPageMark(page, mark, timeout) {
  await page.waitForEvent('console', { predicate: (m) => m.text() === mark, timeout });
}
