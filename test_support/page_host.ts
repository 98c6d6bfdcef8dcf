import { PageLifetime } from '@/pages/route/page_lifetime';
import type { PageController } from '@/pages/route/use_page_controller';

/** A lifetime whose page is on screen, for a controller built by hand. */
export function mountedLifetime(): PageLifetime {
  const lifetime = new PageLifetime();
  lifetime.mount();
  return lifetime;
}

/**
 * Hosts a controller as `usePageController` does: built with a lifetime, mounted, `onMount`;
 * `close` ends the lifetime and then disposes the controller, as an unmount does.
 */
export function hostController<C extends PageController>(create: (lifetime: PageLifetime) => C) {
  const lifetime = new PageLifetime();
  const controller = create(lifetime);
  lifetime.mount();
  controller.onMount?.();
  return {
    controller,
    lifetime,
    close(): void {
      lifetime.end();
      controller.dispose?.();
    },
  };
}
