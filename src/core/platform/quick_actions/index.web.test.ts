/*
 * Checks that the shortcut named in the page address reaches a listener, and only the first one.
 */
import { openWebPage } from '@test/open_web_page';

/** Loads the web layer as a page opened at `href` would. */
function openPage(href: string): typeof import('./index.web') {
  // The layer reads the address while its module loads, so loading has to happen inside this
  // callback.
  return openWebPage(href, () => jest.requireActual<typeof import('./index.web')>('./index.web'));
}

describe('the web quick actions', () => {
  it('delivers "?quickAction=" of the opening address once', () => {
    const layer = openPage('https://localhost:8443/create?quickAction=createPodcast&x=1');
    const first = jest.fn();
    const second = jest.fn();
    layer.quickActions.listen(first);
    // The first listen already cleared the stored action, so this one finds undefined.
    layer.quickActions.listen(second);
    expect(first).toHaveBeenCalledWith('createPodcast');
    expect(second).not.toHaveBeenCalled();
  });

  it('delivers nothing for an address without one', () => {
    const layer = openPage('https://localhost:8443/create');
    const handler = jest.fn();
    layer.quickActions.listen(handler);
    expect(handler).not.toHaveBeenCalled();
  });
});
