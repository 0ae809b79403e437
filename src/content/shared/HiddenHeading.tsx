import type { ReactNode } from 'react';

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  padding: 0,
  margin: -1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

/** The screen's top-level heading for screen readers, where the design shows none. */
export function HiddenHeading({ children }: { children?: ReactNode }) {
  return <h1 css={visuallyHidden}>{children}</h1>;
}

export default HiddenHeading;
