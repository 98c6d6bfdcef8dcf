/** Loads the web layer as a page opened at `href` would. */
function openPage(href: string): typeof import('./index.web') {
  const win = { location: { href } };
  const saved = (globalThis as { window?: unknown }).window;
  (globalThis as { window?: unknown }).window = win;
  let layer!: typeof import('./index.web');
  try {
    jest.isolateModules(() => {
      layer = jest.requireActual<typeof import('./index.web')>('./index.web');
    });
  } finally {
    (globalThis as { window?: unknown }).window = saved;
  }
  return layer;
}

describe('the web quick actions', () => {
  it('delivers "?quickAction=" of the opening address once', () => {
    const layer = openPage('https://localhost:8443/create?quickAction=createPodcast&x=1');
    const first = jest.fn();
    const second = jest.fn();
    layer.quickActions.listen(first);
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
