import { useEffect, useState } from 'react';

/** What a page's controller offers its host: start-up work on mount and clean-up on unmount. */
export interface HostedController {
  onInit?(): void;
  dispose(): void;
}

/**
 * Creates the page's controller once, starts it when the page mounts and disposes it when the
 * page goes away. The controllers of this area are hosted only through here.
 */
export function useController<T extends HostedController>(create: () => T): T {
  const [controller] = useState(create);
  useEffect(() => {
    controller.onInit?.();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
