import { useEffect, useState } from 'react';

import { PageLifetime } from './page_lifetime';

/** What `usePageController` calls on a page's controller. */
export interface PageController {
  /** The page is on screen: start loads, subscriptions and timers here, not in the constructor. */
  onMount?(): void;
  /** The page went away: release what was not registered with the lifetime. */
  dispose?(): void;
}

interface Hosted<C> {
  lifetime: PageLifetime;
  controller: C;
}

function host<C>(create: (lifetime: PageLifetime) => C): Hosted<C> {
  const lifetime = new PageLifetime();
  return { lifetime, controller: create(lifetime) };
}

/**
 * Hosts a page's controller for as long as the page is shown: created once, `onMount` when the
 * page mounts, and on unmount its lifetime ends (timers and subscriptions registered there are
 * released) and `dispose` runs. A page uses it like this:
 *
 *   const controller = usePageController((lifetime) => new ProjectsController(lifetime));
 *   // the controller extends PageControllerBase: in onMount, this.listen(stream, ...) or
 *   // void this.pollChain((live) => this.loadPending(live)).start();
 *   // after each await: if (!this.isMounted) return;
 *
 * React may call the constructor during render and throw the result away, so constructors only
 * set up state. A page mounted again after an unmount (StrictMode does this in development) gets a
 * new controller; the old one stays disposed.
 */
export function usePageController<C extends PageController>(create: (lifetime: PageLifetime) => C): C {
  // The first factory is the one that counts, as with `useState`.
  const [factory] = useState(() => create);
  const [hosted, setHosted] = useState(() => host(factory));

  useEffect(() => {
    if (hosted.lifetime.isEnded) {
      // Mounted again after an unmount (StrictMode, a hidden <Activity> shown again): the old
      // controller is released for good, so the page renders once more with a new one.
      // eslint-disable-next-line react-hooks/set-state-in-effect -- only on a re-mount, never in a loop
      setHosted(host(factory));
      return;
    }
    hosted.lifetime.mount();
    hosted.controller.onMount?.();
    return () => {
      hosted.lifetime.end();
      hosted.controller.dispose?.();
    };
  }, [factory, hosted]);

  return hosted.controller;
}
