import type { ReactNode } from 'react';

export interface KeepAliveWrapperProps {
  keepAlive: boolean;
  child?: ReactNode;
  children?: ReactNode;
}

// A section keeps its state as long as its element stays mounted; the lists and tab views that
// use this keep their sections mounted, so the wrapper only marks the intent.
export function KeepAliveWrapper({ child, children }: KeepAliveWrapperProps) {
  return <>{child ?? children}</>;
}
