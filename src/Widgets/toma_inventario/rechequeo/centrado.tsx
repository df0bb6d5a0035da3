/*
 * Fills the free space of a flex parent and centres its children in a column.
 */
import type { ReactNode } from 'react';

export function Centrado({ children }: { children: ReactNode }) {
  return <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8, textAlign: 'center' }}>{children}</div>;
}
