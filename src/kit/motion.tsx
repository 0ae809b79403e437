import { domAnimation, LazyMotion } from 'framer-motion';
import type { ReactNode } from 'react';

/**
 * Loads the DOM animation features for the `m.*` elements below it (enter and leave presence, tap scaling,
 * animate targets); the kit uses the light `m` elements so the first screen does not carry drag and layout code.
 */
export function MotionScope({ children }: { children?: ReactNode }) {
  return <LazyMotion features={domAnimation}>{children}</LazyMotion>;
}
