import type { ReactNode } from 'react';
import './order_card.css';

/** One vendor's part of an order: a rounded card, its content clipped to the corners. */
export function OrderCard({ children }: { children: ReactNode }) {
  return (
    <div className="order-card" data-testid="order-card">
      {children}
    </div>
  );
}
