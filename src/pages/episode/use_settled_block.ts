import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Marks a block of a growing text as settled once `settled` holds; `content` and `label` are what
 * it shows, so that a change to either measures it again. A block inside one that has settled is
 * `covered`: the outer one stands for it.
 */
export function useSettledBlock(_view: RefObject<View | null>, _settled: boolean, _content: unknown, _label: unknown, _covered = false): void {
  // The phone re-lays only the text that changed; a settled block needs nothing more.
}
