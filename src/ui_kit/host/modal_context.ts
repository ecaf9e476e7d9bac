import { createContext, useContext } from 'react';

/** Closes the modal that holds the calling panel; does nothing outside a modal. */
export const ModalCloseContext = createContext<() => void>(() => {});

export function useCloseModal(): () => void {
  return useContext(ModalCloseContext);
}
