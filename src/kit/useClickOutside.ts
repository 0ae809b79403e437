import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';

/**
 * Calls `onOutside` when a tap or click lands outside the element (read through its reference, so it works
 * without finding DOM nodes of components). Listens only while `active` is true; stops on unmount.
 */
export function useClickOutside(
  ref: RefObject<HTMLElement | null>,
  onOutside: (event: MouseEvent | TouchEvent) => void,
  active = true,
): void {
  const latest = useRef(onOutside);
  latest.current = onOutside;

  useEffect(() => {
    if (!active) return;
    const listener = (event: MouseEvent | TouchEvent) => {
      const element = ref.current;
      if (!element || !(event.target instanceof Node) || element.contains(event.target)) return;
      latest.current(event);
    };
    document.addEventListener('mousedown', listener);
    document.addEventListener('touchstart', listener);
    return () => {
      document.removeEventListener('mousedown', listener);
      document.removeEventListener('touchstart', listener);
    };
  }, [ref, active]);
}
