import type { RefObject } from 'react';
import type { View } from 'react-native';

// The phone hides the subtree through the view's accessibility props alone.
export function useInert(_view: RefObject<View | null>, _inert: boolean): void {}
