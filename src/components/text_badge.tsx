import type { CSSProperties } from 'react';

const GREEN = '#00AE48';
const RED = '#D20018';

/** A pill of one text: "C" (a regular vendor) is green, anything else red. */
export function TextBadge({ text }: { text: string }) {
  const style: CSSProperties = {
    display: 'inline-block',
    backgroundColor: text === 'C' ? GREEN : RED,
    color: '#FFFFFF',
    fontSize: 15,
    lineHeight: '20px',
    borderRadius: 50,
    padding: '2px 8px',
    whiteSpace: 'nowrap',
  };
  return (
    <span className="text-badge" style={style}>
      {text}
    </span>
  );
}
