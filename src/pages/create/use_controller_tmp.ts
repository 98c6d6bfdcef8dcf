import { useEffect, useState } from 'react';

/** What a page's controller offers the hook that hosts it. */
export interface PageController {
  /** The page is on screen: start listening and loading; from now on the page counts as shown. */
  onInit(): void;
  /** The page has left: release subscriptions and timers; the page no longer counts as shown. */
  dispose(): void;
}

/**
 * Creates the page's controller once, starts it when the page mounts and disposes it when the page
 * unmounts. Stands in until the app-wide page-controller hook is in place.
 */
export function useControllerTmp<C extends PageController>(create: () => C): C {
  const [controller] = useState(create);
  useEffect(() => {
    controller.onInit();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
