import { openWebPage } from '@test/open_web_page';

/** Loads the web layer as a page opened at `href` would. */
function openPage(href: string): typeof import('./index.web') {
  return openWebPage(href, () => jest.requireActual<typeof import('./index.web')>('./index.web'));
}

describe('the web app links', () => {
  it.each([
    ['https://localhost:8443/episode/ep_1', 'https://localhost:8443/episode/ep_1'],
    ['https://localhost:8443/storybook/sb_2?x=1', 'https://localhost:8443/storybook/sb_2?x=1'],
    // The app's own pages, reloaded or typed, are not links from outside.
    ['https://localhost:8443/create', undefined],
    ['https://localhost:8443/login?x=ab12', undefined],
    ['https://localhost:8443/', undefined],
  ])('a page opened at %s hands over %s', async (href, expected) => {
    expect(await openPage(href).appLinks.initialUrl()).toBe(expected);
  });
});
