import { useEffect, useRef, type ReactNode } from 'react';

import { useTabController } from './tab_controller';

/**
 * Shows `children` unchanged and reports each settled tab change of the enclosing tab controller
 * once; changes still animating are not reported. Moving under another controller re-subscribes
 * without reporting.
 */
export function DefaultTabControllerListener({ onTabChanged, children }: { onTabChanged: (index: number) => void; children: ReactNode }) {
  const controller = useTabController();
  const callback = useRef(onTabChanged);
  useEffect(() => {
    callback.current = onTabChanged;
  });

  useEffect(() => {
    if (!controller) return;
    let reported = controller.index;
    return controller.addListener(() => {
      if (controller.indexIsChanging || controller.index === reported) return;
      reported = controller.index;
      callback.current(reported);
    });
  }, [controller]);

  return <>{children}</>;
}
