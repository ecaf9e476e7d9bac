import { createContext, useContext } from 'react';

/** Closes the modal that holds the calling panel; none outside a modal. */
export const ModalCloseContext = createContext<(() => void) | null>(null);

const nothing = () => {};

/** Closes the modal that holds the calling panel; does nothing outside a modal. */
export function useCloseModal(): () => void {
  return useContext(ModalCloseContext) ?? nothing;
}

/** The close of the modal that holds the caller, or none when the caller is a page of its own. */
export function useEnclosingModal(): (() => void) | null {
  return useContext(ModalCloseContext);
}
