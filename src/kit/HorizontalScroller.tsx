import styled from '@emotion/styled';
import type { ReactNode } from 'react';

const Strip = styled.div({
  overflowX: 'auto',
  overflowY: 'hidden',
  WebkitOverflowScrolling: 'touch',
  scrollbarWidth: 'none',
  msOverflowStyle: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
});

/** A strip that scrolls sideways with touch momentum and shows no scroll bar. */
export function HorizontalScroller({ children }: { children?: ReactNode }) {
  return <Strip>{children}</Strip>;
}

export default HorizontalScroller;
