/*
 * Checks how the sources sheet sorts, labels and opens an episode's sources, and when it shows,
 * folds and copies the query. The controller gets fakes for the clipboard, the link opener and the
 * toast, so each test reads what would have left the app from the recorded calls. Cards and links
 * are also checked directly through `citedCard` and `openableUrl`.
 */
import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { PageLifetime } from '@/pages/route/page_lifetime';
import type { InputSource } from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';

import { citedCard, EpisodeSourcesController, openableUrl } from './sources_controller';
import { EpisodeSourcesParams } from './sources_params';

/**
 * The lifetime is returned too, so that a test can end it and see what the controller still does
 * afterwards.
 */
function setup(params: EpisodeSourcesParams) {
  const lifetime = new PageLifetime();
  // Made anew for each call, so call counts start at zero in each test.
  const deps = { writeClipboard: jest.fn(async () => {}), openUrl: jest.fn(async () => true), feedback: { showToast: jest.fn() } };
  const c = new EpisodeSourcesController(params, lifetime, deps);
  lifetime.mount();
  return { c, deps, lifetime };
}

/**
 * Lets a test name only the fields it is about; the cast hides the rest from the type check.
 */
const src = (fields: Partial<InputSource>) => fields as InputSource;

// The copy test compares the toast's English text, so the language is fixed first.
beforeAll(() => Env.setForTest({ languageCode: LanguageCode.en }));

describe('EpisodeSourcesController', () => {
  it('only a web page that could not be read is failed, in the order given', () => {
    // Only the first entry meets both conditions. The second has no scrape status, which is not a
    // failure, and the third failed but is not a web page.
    const sources = [
      src({ type: 'url', uri: 'a', scrapeStatus: false }),
      src({ type: 'url', uri: 'b' }),
      src({ type: 'text', scrapeStatus: false }),
      src({ type: 'odd' }),
    ];
    const { c } = setup(new EpisodeSourcesParams({ sources }));
    const { cited, failed } = c.praseSources();
    expect(failed.map((s) => s.uri)).toEqual(['a']);
    // The three others stay cited in their given order, the one of unknown type included.
    expect(cited).toEqual(sources.slice(1));
  });

  // A page is labelled with its site name and a file by its MIME type. An unknown MIME type leaves
  // the label empty, and an unknown source type is shown as a file.
  it.each([
    [src({ type: 'url', uri: 'https://x', metadata: { title: 'X', ogSiteName: 'Site' } }), { kind: 'url', title: 'X', label: 'Site', link: 'https://x' }],
    [src({ type: 'file', metadata: { name: 'a.pdf', mimeType: 'application/pdf' } }), { kind: 'file', title: 'a.pdf', label: 'PDF' }],
    [src({ type: 'file', metadata: { name: 'a.bin', mimeType: 'application/x-odd' } }), { kind: 'file', title: 'a.bin', label: '' }],
    [src({ type: 'text', content: 'pasted' }), { kind: 'text', title: 'pasted', label: 'TEXT' }],
    [src({ type: 'odd', metadata: { name: 'n' } }), { kind: 'file', title: 'n', label: '' }],
  ])('the card of %j', (source, card) => {
    // Compares only the fields named in the row, so a card may carry more than these.
    expect(citedCard(source)).toMatchObject(card);
  });

  // In the second row a result has content but deep search is off, so that section stays hidden:
  // the flag decides, not the content.
  it.each([
    [{}, undefined, false, false],
    [{ query: '' }, { deepsearchEnabled: false, content: 'r' }, false, false],
    [{ query: 'why' }, { deepsearchEnabled: true }, true, true],
  ])('input %j and result %j: query %s, deep search %s', (input, pre, query, deep) => {
    const { c } = setup(new EpisodeSourcesParams(input, pre));
    expect(c.showInputQuery).toBe(query);
    expect(c.showDeepSearch).toBe(deep);
  });

  it('folds a query longer than 20 lines, not one of exactly 20', () => {
    const { c } = setup(new EpisodeSourcesParams({ query: 'q' }));
    // The limit itself still fits; the 21st line is the first to fold the text.
    c.measuredQueryLines(20);
    expect(c.isTextOverflow).toBe(false);
    c.measuredQueryLines(21);
    expect(c.isTextOverflow).toBe(true);
    c.expandText();
    expect(c.isExpanded).toBe(true);
  });

  it('copies the query and says so while shown', async () => {
    const { c, deps, lifetime } = setup(new EpisodeSourcesParams({ query: 'q' }));
    await c.copyText('q');
    expect(deps.writeClipboard).toHaveBeenCalledWith('q');
    expect(deps.feedback.showToast).toHaveBeenCalledWith('Copied to clipboard');
    // After the page has ended, a second copy must not raise another toast, so the count stays at
    // 1.
    lifetime.end();
    await c.copyText('q');
    expect(deps.feedback.showToast).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['http://example.com', 'http://example.com/'],
    ['mailto:me@example.com', 'mailto:me@example.com'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://x#Intent;end', undefined],
    ['not a url', undefined],
    [undefined, undefined],
  ])('opens %s as %s', async (text, opened) => {
    expect(openableUrl(text)).toBe(opened);
    const { c, deps } = setup(new EpisodeSourcesParams());
    await c.openLink(text);
    // For a refused link the list of calls must be empty: the opener is not called at all, not
    // even with undefined.
    expect(deps.openUrl.mock.calls).toEqual(opened ? [[opened]] : []);
  });
});
