import { LazyMotion } from 'framer-motion';
import { useState, type ReactNode } from 'react';

type Features = typeof import('./motionFeatures').default;

// Loaded once for the page; scopes mounted after it has arrived get the features at once.
let loaded: Features | null = null;
let loading: Promise<Features> | null = null;

function loadFeatures(): Promise<Features> {
  loading ??= import('./motionFeatures').then((module) => (loaded = module.default));
  return loading;
}

/**
 * Gives the `m.*` elements below it the DOM animation features (enter and leave presence, tap scaling,
 * animate targets). The kit uses the light `m` elements and the features arrive as their own chunk
 * right after the first render, so the first screen carries neither them nor drag and layout code.
 */
export function MotionScope({ children }: { children?: ReactNode }) {
  const [features] = useState<Features | (() => Promise<Features>)>(() => loaded ?? loadFeatures);
  return <LazyMotion features={features}>{children}</LazyMotion>;
}
