/*
 * Checks both walk functions against small tables of starts, position and expected result, then
 * bounds the reads and the time spent on a long book.
 */
import { msToNextTurn, pageIndexAt, type TimedPage } from './storybook_page_walk';

/**
 * An undefined argument becomes a page without a start, so gaps can be written in place.
 */
const book = (...starts: (number | undefined)[]): TimedPage[] => starts.map((audioTimestamp) => ({ audioTimestamp }));

describe('pageIndexAt', () => {
  it.each([
    [book(0, 5000, 9000), 0, 1],
    [book(0, 5000, 9000), 4999, 1],
    [book(0, 5000, 9000), 5000, 2],
    [book(0, 5000, 9000), 20000, 3],
    [book(1000, 5000), 500, 0],
    [book(0, undefined, 9000), 0, 0],
    [book(0, undefined, 9000), 8999, 0],
    [book(0, undefined, 9000), 9000, 3],
    [book(), 1000, 0],
    [book(0), 0, 1],
    // Disordered starts: a defined page, never an error.
    [book(0, 9000, 5000), 6000, 1],
    [book(0, 9000, 5000), 9500, 3],
    [book(9000, 0, 5000), 100, 2],
  ])('%j at %d ms shows page %d', (pages, pos, index) => {
    expect(pageIndexAt(pages, pos)).toBe(index);
  });

  it('walks a 200-page book in one pass per position, every page turning at its start', () => {
    // Page i + 1 runs from i * 3000 to 2999 ms later, so the loop below tests both edges of each
    // page.
    const starts = Array.from({ length: 200 }, (_, i) => i * 3000);
    let reads = 0;
    const pages = starts.map((start) => ({
      // A getter in place of a field counts every access. Two positions, 200 pages and two reads
      // each give the limit of 800, which a nested walk would exceed.
      get audioTimestamp() {
        reads += 1;
        return start;
      },
    }));
    for (let i = 0; i < 200; i++) {
      reads = 0;
      expect(pageIndexAt(pages, starts[i])).toBe(i + 1);
      expect(pageIndexAt(pages, starts[i] + 2999)).toBe(i + 1);
      // Two positions, each reading every start at most twice.
      expect(reads).toBeLessThanOrEqual(4 * 200);
    }
    const t0 = performance.now();
    for (let pos = 0; pos < 600_000; pos += 250) pageIndexAt(pages, pos);
    // 2400 position reports of a ten-minute narration: far below one 16 ms frame each.
    expect((performance.now() - t0) / 2400).toBeLessThan(1);
  });
});

describe('msToNextTurn', () => {
  // The nearest later start wins, not the next in the list: with 0, 9000, 5000 at 100 the answer
  // is 5000 - 100 = 4900.
  it.each([
    [book(0, 5000, 9000), 0, 5000],
    [book(0, 5000, 9000), 4990, 10],
    [book(0, 5000, 9000), 9000, undefined],
    [book(0, undefined, 9000), 100, 8900],
    [book(0, 9000, 5000), 100, 4900],
    [book(), 0, undefined],
  ])('%j at %d ms turns in %p ms', (pages, pos, ms) => {
    expect(msToNextTurn(pages, pos)).toBe(ms);
  });
});
