import type { ReactNode } from 'react';

import { TurningBox } from './turning_box';

/** An icon that turns once a second without end. */
export function TurningView({ children, size }: { children: ReactNode; size: number }) {
  return (
    <TurningBox periodMs={1000} style={{ width: size, height: size }}>
      {children}
    </TurningBox>
  );
}
