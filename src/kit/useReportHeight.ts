import { useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';

/**
 * Reports the height in pixels of a fixed bar's element after it has mounted, and again whenever it changes
 * (labels arriving with the language file, a wrapped line, the offline banner), measured by a ResizeObserver.
 * Nothing is dispatched while rendering. `report` may change between renders without a new observer.
 */
export function useReportHeight(
  ref: RefObject<HTMLElement | null>,
  report: ((height: number) => void) | undefined,
): void {
  const latest = useRef(report);
  latest.current = report;

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let last: number | null = null;
    const send = (height: number) => {
      const rounded = Math.round(height);
      if (rounded === last) return;
      last = rounded;
      latest.current?.(rounded);
    };
    send(element.getBoundingClientRect().height);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      const box = entry?.borderBoxSize?.[0];
      send(box ? box.blockSize : element.getBoundingClientRect().height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
}
