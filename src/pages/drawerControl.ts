import { createContext, useContext } from 'react';

/** Opens and closes the drawer of the frame around a view. */
export interface DrawerControl {
  open(): void;
  close(): void;
  /** The drawer stands beside the content (a wide window): there is nothing to open. */
  readonly standing: boolean;
}

export const DrawerControlContext = createContext<DrawerControl | null>(null);

/** The frame's drawer, or null when the page has none. */
export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}
