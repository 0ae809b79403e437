import styled from '@emotion/styled';
import { useEffect, useRef, useState, type ReactNode } from 'react';

// The edges fade where more of the strip lies beyond them, so a row of tabs cut by the screen says
// that it goes on. The fade is a mask: nothing is drawn over the tabs and nothing takes taps.
const FADE = '28px';
const masks = {
  none: 'none',
  left: `linear-gradient(to right, transparent, #000 ${FADE})`,
  right: `linear-gradient(to left, transparent, #000 ${FADE})`,
  both: `linear-gradient(to right, transparent, #000 ${FADE}, #000 calc(100% - ${FADE}), transparent)`,
} as const;
type Fade = keyof typeof masks;

const Strip = styled.div({
  overflowX: 'auto',
  overflowY: 'hidden',
  WebkitOverflowScrolling: 'touch',
  scrollbarWidth: 'none',
  msOverflowStyle: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
});

/** Which physical edges have more of the strip beyond them (right-to-left strips scroll negative). */
export function fadeOf(scrollLeft: number, clientWidth: number, scrollWidth: number, rtl: boolean): Fade {
  const before = Math.abs(scrollLeft) > 1;
  const after = Math.abs(scrollLeft) + clientWidth < scrollWidth - 1;
  const left = rtl ? after : before;
  const right = rtl ? before : after;
  return left && right ? 'both' : left ? 'left' : right ? 'right' : 'none';
}

/** A strip that scrolls sideways with touch momentum, shows no scroll bar and fades where it goes on. */
export function HorizontalScroller({ children }: { children?: ReactNode }) {
  const strip = useRef<HTMLDivElement>(null);
  const [fade, setFade] = useState<Fade>('none');
  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    const measure = () => {
      const rtl = getComputedStyle(el).direction === 'rtl';
      setFade(fadeOf(el.scrollLeft, el.clientWidth, el.scrollWidth, rtl));
    };
    measure();
    el.addEventListener('scroll', measure, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    if (el.firstElementChild) observer?.observe(el.firstElementChild);
    return () => {
      el.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, []);
  return (
    <Strip ref={strip} data-fade={fade} style={{ maskImage: masks[fade], WebkitMaskImage: masks[fade] }}>
      {children}
    </Strip>
  );
}

export default HorizontalScroller;
