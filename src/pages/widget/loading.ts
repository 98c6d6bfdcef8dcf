import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';

// How many loading indicators are up; the overlay shows while any is.
const count = new BehaviorSubject(0);

/** Shows the full-screen loading indicator (a modal spinner that takes every tap). */
export function showLoading(): void {
  count.next(count.value + 1);
}

/** Removes every loading indicator shown so far; text toasts stay. */
export function dismissLoading(): void {
  if (count.value !== 0) count.next(0);
}

/** Whether a loading indicator is up. */
export const loadingShown$: Observable<boolean> = count.pipe(
  map((n) => n > 0),
  distinctUntilChanged(),
);

export function isLoadingShown(): boolean {
  return count.value > 0;
}
