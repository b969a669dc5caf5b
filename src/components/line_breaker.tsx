export enum LineBreakerType {
  section = 'section',
  grey_only = 'grey_only',
  content = 'content',
}

/** The enum's text form, "LineBreakerType.section" and so on. */
export function lineBreakerTypeName(type: LineBreakerType): string {
  return 'LineBreakerType.' + type;
}

const SURFACE = 'var(--app-surface, #ffffff)';
const BACKGROUND = 'var(--app-grey-200, #eeeeee)';

function Band({ height, color }: { height: number; color: string }) {
  return <div role="separator" style={{ height, backgroundColor: color, width: '100%', flexShrink: 0 }} />;
}

/** A separator block between list sections: a 16 surface band and/or an 8 grey band. */
export function LineBreaker({ type }: { type: LineBreakerType }) {
  const surface = type === LineBreakerType.section || type === LineBreakerType.content;
  const grey = type === LineBreakerType.section || type === LineBreakerType.grey_only;
  return (
    <div className="line-breaker" data-testid="line-breaker">
      {surface ? <Band height={16} color={SURFACE} /> : null}
      {grey ? <Band height={8} color={BACKGROUND} /> : null}
    </div>
  );
}
