import { createContext, useContext } from 'react';

/** The label of the tab shell's tab on show, for what is drawn inside the tab shell. */
export const ShownTabContext = createContext<string | undefined>(undefined);

/** Whether `label` is the tab on show; true outside the tab shell. */
export function useIsShownTab(label: string): boolean {
  const shown = useContext(ShownTabContext);
  return shown === undefined || shown === label;
}
