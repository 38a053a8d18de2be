import { createContext, useContext, type ReactNode } from 'react';

import type { AppContext } from '../AppContext';

const Context = createContext<AppContext | null>(null);

export function AppProvider({ value, children }: { value: AppContext; children: ReactNode }) {
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

/** The AppContext for views. */
export function useApp(): AppContext {
  const ctx = useContext(Context);
  if (!ctx) throw new Error('useApp outside AppProvider');
  return ctx;
}

/** The AppContext where there is one: controls drawn alone in their own tests have none. */
export function useAppIfAny(): AppContext | null {
  return useContext(Context);
}
