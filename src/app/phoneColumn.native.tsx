import type { ReactNode } from 'react';

// A phone's window is the app's width already.
export function PhoneColumn({ children }: { children: ReactNode }) {
  return children;
}
