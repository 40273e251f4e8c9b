// Makes the app state available to every view below the root.
import { createContext, useContext } from 'react';
import { LWAppState } from '../../app_state';

export const LWAppStateContext = createContext<LWAppState | null>(null);

/** The app state singleton. It never notifies, so reading it does not re-render. */
export function useLWAppState(): LWAppState {
  return useContext(LWAppStateContext) ?? new LWAppState();
}
