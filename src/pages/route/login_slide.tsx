import type { ReactNode } from 'react';

// On the phone the stack animates the login page itself (slide from the bottom, 300 ms).
export function LoginSlide({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
