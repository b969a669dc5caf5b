import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import './custom_animated_size.css';

interface Size {
  width: number;
  height: number;
}

/**
 * Follows the size of its child over 600 ms (ease-out cubic), so an icon grows smoothly once
 * its picture has loaded. The first size is taken as is; only later changes animate.
 */
export function CustomAnimatedSize({ children }: { children: ReactNode }) {
  const childRef = useRef<HTMLSpanElement | null>(null);
  const [size, setSize] = useState<Size | null>(null);
  const [animating, setAnimating] = useState(false);

  useLayoutEffect(() => {
    const el = childRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let first = true;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.borderBoxSize?.[0];
      const next = box
        ? { width: box.inlineSize, height: box.blockSize }
        : { width: el.offsetWidth, height: el.offsetHeight };
      setSize((prev) => (prev && prev.width === next.width && prev.height === next.height ? prev : next));
      if (first) first = false;
      else setAnimating(true);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <span
      className={'custom-animated-size' + (animating ? ' custom-animated-size--animating' : '')}
      style={size ? { width: size.width, height: size.height } : undefined}
    >
      <span ref={childRef} className="custom-animated-size__child">
        {children}
      </span>
    </span>
  );
}
