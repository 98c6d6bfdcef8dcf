import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** The latest value of `source` (a BehaviorSubject-like stream gives its current one at once). */
export function useObservableValue<T>(source: Observable<T>, initial: T): T {
  const [value, setValue] = useState<T>(initial);
  useEffect(() => {
    const subscription = source.subscribe({ next: setValue, error: () => {} });
    return () => subscription.unsubscribe();
  }, [source]);
  return value;
}
