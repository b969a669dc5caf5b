import type { ReactNode } from 'react';
import './skeleton.css';

/** Class of a placeholder bar: grey 350, or grey 700 when dark. Callers give the bar its size. */
export function SkeletonDecoration({ isDark = false }: { isDark?: boolean } = {}): string {
  return isDark ? 'skeleton-decoration skeleton-decoration--dark' : 'skeleton-decoration';
}

/** Shimmering placeholder rows shown instead of a list while it loads; it does not scroll. */
export function SkeletonList({
  length,
  builder,
  padding = 7,
}: {
  length: number;
  builder: (index: number) => ReactNode;
  padding?: number | string;
}) {
  const rows: ReactNode[] = [];
  for (let i = 0; i < length; i++) rows.push(<div key={i}>{builder(i)}</div>);
  return (
    <div className="skeleton-list" style={{ padding }} aria-busy="true" data-testid="skeleton-list">
      {rows}
    </div>
  );
}

/** The ready-made placeholder row: three full-width bars and one of 70 %. */
export function CommonSkeletonItem() {
  const bar = 'common-skeleton-item__bar ' + SkeletonDecoration();
  return (
    <div className="common-skeleton-item" aria-hidden="true">
      <div style={{ height: 10 }} />
      <div className={bar} />
      <div className={bar} />
      <div className={bar} />
      <div className={bar} style={{ width: '70%' }} />
    </div>
  );
}
