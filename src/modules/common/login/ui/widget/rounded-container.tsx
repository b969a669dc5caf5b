import type { ReactNode } from 'react';
import './rounded-container.css';

/** A bordered, rounded panel around a column of content; transparent unless a colour is given. */
export function RoundedContainer({ children, color }: { children: ReactNode; color?: string | null }) {
  return (
    <div
      className="rounded-container"
      style={{ backgroundColor: color ?? 'transparent' }}
      data-testid="rounded-container"
    >
      {children}
    </div>
  );
}
