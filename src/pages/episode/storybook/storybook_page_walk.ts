/** A page's start in the narration, in milliseconds; absent when the server gave none. */
export interface TimedPage {
  readonly audioTimestamp?: number;
}

/**
 * The page index the narration at `posMs` shows: 0 is the title page, i is page i. Page i is
 * shown from its start up to the next page's start; a page whose successor has no start is never
 * found, so a book with missing or disordered starts still gives one answer and never throws.
 * One pass over the pages.
 */
export function pageIndexAt(pages: readonly TimedPage[], posMs: number): number {
  const n = pages.length;
  for (let i = 0; i < n; i++) {
    const start = pages[i].audioTimestamp;
    if (start === undefined || posMs < start) continue;
    if (i === n - 1) return n;
    const next = pages[i + 1].audioTimestamp;
    if (next !== undefined && posMs < next) return i + 1;
  }
  return 0;
}

/**
 * Milliseconds from `posMs` until the narration next changes the page shown, or undefined when no
 * later start exists. One pass over the pages.
 */
export function msToNextTurn(pages: readonly TimedPage[], posMs: number): number | undefined {
  let nearest: number | undefined;
  for (const page of pages) {
    const start = page.audioTimestamp;
    if (start !== undefined && start > posMs && (nearest === undefined || start < nearest)) nearest = start;
  }
  return nearest === undefined ? undefined : nearest - posMs;
}
