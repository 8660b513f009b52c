import { createContext, useContext } from 'react';

export interface OverlayScope {
  /** Closes the enclosing dialog or sheet with no result. */
  dismiss: () => void;
  /** The id that the overlay's title carries, naming the dialog for assistive technology. */
  titleId: string;
}

export const OverlayScopeContext = createContext<OverlayScope | null>(null);

/** The enclosing overlay, or null outside any dialog or sheet. */
export function useOverlayScope(): OverlayScope | null {
  return useContext(OverlayScopeContext);
}
