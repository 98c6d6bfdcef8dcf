import { createContext, useContext } from 'react';

/** True inside a route shown as a bottom sheet. */
export const SheetContext = createContext(false);

export function useInSheet(): boolean {
  return useContext(SheetContext);
}
