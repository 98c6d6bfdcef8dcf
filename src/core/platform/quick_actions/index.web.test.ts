/** Loads the web layer as a page opened at `href` would, and reports the address it leaves. */
function openPage(href: string): { layer: typeof import('./index.web'); address: () => string } {
  let current = href;
  const win = {
    location: { get href() { return current; } },
    history: { state: null, replaceState: (_s: unknown, _t: string, url: string) => void (current = url) },
  };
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
  return { layer, address: () => current };
}

describe('the web quick actions', () => {
  it('delivers "?quickAction=" of the opening address once and takes it out of the address', () => {
    const { layer, address } = openPage('https://localhost:8443/create?quickAction=createPodcast&x=1');
    expect(address()).toBe('https://localhost:8443/create?x=1');
    const first = jest.fn();
    const second = jest.fn();
    layer.quickActions.listen(first);
    layer.quickActions.listen(second);
    expect(first).toHaveBeenCalledWith('createPodcast');
    expect(second).not.toHaveBeenCalled();
  });

  it('delivers nothing for an address without one', () => {
    const { layer, address } = openPage('https://localhost:8443/create');
    const handler = jest.fn();
    layer.quickActions.listen(handler);
    expect(handler).not.toHaveBeenCalled();
    expect(address()).toBe('https://localhost:8443/create');
  });
});
