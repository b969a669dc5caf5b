import type { ReactNode } from 'react';

/** A row with a title at the left (up to 5 lines) and a control at the right; not tappable. */
export function LinkList({ title, trailing }: { title?: string | null; trailing?: ReactNode }) {
  return (
    <div
      className="link-list"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 16,
        minHeight: 56,
        backgroundColor: 'var(--app-surface, #ffffff)',
      }}
    >
      <div
        style={{
          flex: 1,
          // Lines break between words only: a short title such as "Total" never splits.
          minWidth: 'min-content',
          fontSize: 16,
          display: '-webkit-box',
          WebkitLineClamp: 5,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {title ?? null}
      </div>
      {trailing}
    </div>
  );
}
