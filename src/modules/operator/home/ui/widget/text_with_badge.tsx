import { TextBadge } from '@/components/text_badge';
import './text_with_badge.css';

/** A vendor name after its badge: "V" for a virtual vendor, "C" for any other. */
export function TextWithBadge({ text, isVirtual }: { text: string; isVirtual: boolean }) {
  return (
    <div className="text-with-badge" data-testid="text-with-badge">
      <TextBadge text={isVirtual ? 'V' : 'C'} />
      <span className="text-with-badge__text">{text}</span>
    </div>
  );
}
