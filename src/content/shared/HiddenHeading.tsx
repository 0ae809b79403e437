import type { ReactNode } from 'react';
import { visuallyHidden } from '@/kit/styleUtils';

/** The screen's top-level heading for screen readers, where the design shows none. */
export function HiddenHeading({ children }: { children?: ReactNode }) {
  return <h1 css={visuallyHidden}>{children}</h1>;
}

export default HiddenHeading;
