import { createContext, useContext } from 'react';

const alreadyOpen = Promise.resolve();

/**
 * Ends when the local stores have opened (fails when one cannot). The splash shows while they
 * open and reads its flags only after this.
 */
export const StoresReadyContext = createContext<Promise<void>>(alreadyOpen);

export function useStoresReady(): Promise<void> {
  return useContext(StoresReadyContext);
}
