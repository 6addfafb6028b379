import React, { createContext, useContext } from 'react';

export interface PushContextValue {
  pushToken: string | null;
  notification: any | null;
  error: Error | null;
}

const PushContext = createContext<PushContextValue | null>(null);

/** Push context. Registration is not wired yet: it holds nothing. */
export function NotificationProvider({ children }: { children: React.ReactNode }) {
  return (
    <PushContext.Provider value={{ pushToken: null, notification: null, error: null }}>
      {children}
    </PushContext.Provider>
  );
}

export function useNotification(): PushContextValue {
  const ctx = useContext(PushContext);
  if (!ctx) throw new Error('useNotification must be used within a NotificationProvider');
  return ctx;
}

export { PushContext };

/** Foreground presentation rule, set once at start. */
export function setForegroundPresentation(): void {}
