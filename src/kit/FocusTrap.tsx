import { useEffect, useRef, type ReactNode, type HTMLAttributes } from 'react';

const tabbable =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(tabbable)].filter((el) => {
    if (el.closest('[inert], [hidden]')) return false;
    const style = getComputedStyle(el);
    return style.display !== 'none' && style.visibility !== 'hidden';
  });
}

export interface FocusTrapProps extends HTMLAttributes<HTMLDivElement> {
  /** Escape calls it; without it Escape does nothing. */
  onEscape?: () => void;
  /** Where focus goes first: "first" tabbable element (default) or the box itself. */
  initialFocus?: 'first' | 'container';
  children?: ReactNode;
}

/**
 * Holds the keyboard inside an overlay while it is mounted: focus moves in on mount, Tab and Shift+Tab
 * cycle inside, focus that wanders out (a click behind) is brought back, Escape calls `onEscape`, and on
 * unmount focus returns to where it was before.
 */
export function FocusTrap({ onEscape, initialFocus = 'first', children, ...rest }: FocusTrapProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onEscape);
  latest.current = onEscape;

  useEffect(() => {
    const root = box.current;
    if (!root) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const first = initialFocus === 'first' ? tabbables(root)[0] : undefined;
    (first ?? root).focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && latest.current) {
        event.stopPropagation();
        latest.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = tabbables(root);
      if (items.length === 0) {
        event.preventDefault();
        root.focus();
        return;
      }
      const head = items[0];
      const tail = items[items.length - 1];
      const active = document.activeElement;
      if (event.shiftKey && (active === head || active === root)) {
        event.preventDefault();
        tail.focus();
      } else if (!event.shiftKey && active === tail) {
        event.preventDefault();
        head.focus();
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !root.contains(event.target)) {
        (tabbables(root)[0] ?? root).focus({ preventScroll: true });
      }
    };
    root.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      root.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
      if (before && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [initialFocus]);

  return (
    <div ref={box} tabIndex={-1} css={{ outline: 'none' }} {...rest}>
      {children}
    </div>
  );
}

export default FocusTrap;
