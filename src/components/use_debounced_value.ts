import { useEffect, useState } from 'react';

/**
 * The value as it stood once it stopped changing for `milliseconds`. A search field keeps its
 * typed value in state for the field and searches with the debounced one:
 *
 * ```tsx
 * const [keyword, setKeyword] = useState('');
 * const searched = useDebouncedValue(keyword, 1500);
 * useEffect(() => void model.search(searched), [model, searched]);
 * ```
 */
export function useDebouncedValue<T>(value: T, milliseconds: number): T {
  const [debounced, setDebounced] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setDebounced(value), milliseconds);
    return () => clearTimeout(timer);
  }, [value, milliseconds]);
  return debounced;
}
