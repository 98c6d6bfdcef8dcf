import { createContext, useContext } from 'react';

/** Closes the sheet a view is shown in; does nothing outside a sheet. */
export const ModalSheetCloseContext = createContext<() => void>(() => {});

export function useCloseModalSheet(): () => void {
  return useContext(ModalSheetCloseContext);
}
