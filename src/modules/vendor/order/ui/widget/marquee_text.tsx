import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import './marquee_text.css';

/**
 * One line of text that, when wider than its box, moves sideways to its end and back
 * (4 s each way, with a 0.5 s pause before each move).
 */
export function MarqueeText({ text, className }: { text: string; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [overflow, setOverflow] = useState(0);

  useLayoutEffect(() => {
    const measure = () => {
      const b = box.current;
      const l = line.current;
      if (!b || !l) return;
      setOverflow(Math.max(0, Math.ceil(l.scrollWidth - b.clientWidth)));
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !box.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [text]);

  const style = { '--marquee-distance': `-${overflow}px` } as CSSProperties;
  return (
    <div ref={box} className={'marquee-text' + (className ? ` ${className}` : '')}>
      <span
        ref={line}
        className={'marquee-text__line' + (overflow > 0 ? ' marquee-text__line--moving' : '')}
        style={style}
      >
        {text}
      </span>
    </div>
  );
}
