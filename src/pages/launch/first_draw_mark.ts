import { useEffect } from 'react';

/** Sets a performance mark the first time the page has drawn (read by the start-up benchmark). */
export function useFirstDrawMark(name: string): void {
  useEffect(() => {
    const perf = globalThis.performance as (Performance & { mark?: (n: string) => void }) | undefined;
    if (perf?.mark && perf.getEntriesByName?.(name).length === 0) perf.mark(name);
  }, [name]);
}
