// Kept over the motion library (ours 2.2 KiB gzip): its React presence and elements add 44.5 KiB to the first screen (13.4 KiB with their features in an 18.1 KiB chunk of their own), and its mini animate (+2.7 KiB) only stands in for one Element.animate call.
// The app's enter, leave and press animations, on the browser's own Web Animations: `m.div` and
// friends take `initial`, `animate`, `exit`, `transition` and `whileTap` targets, and
// `AnimatePresence` keeps a leaving child on the page until its `exit` animation has run. The
// widgets need no more than this (opacity, moves, scale, turns, sizes and a height opening to
// "auto").
import {
  Children,
  createContext,
  createElement,
  forwardRef,
  isValidElement,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentPropsWithoutRef,
  type CSSProperties,
  type ForwardRefExoticComponent,
  type JSX,
  type Key,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefAttributes,
} from 'react';

/** Values an element animates to: transforms (x, y in px; scale; rotate in degrees), opacity, sizes. */
export type MotionTarget = {
  x?: number;
  y?: number;
  scale?: number;
  rotate?: number;
  opacity?: number;
  height?: number | 'auto';
} & { [property: string]: number | string | undefined };

export interface MotionTransition {
  /** Seconds (0.3 when not given). */
  duration?: number;
  delay?: number;
  ease?: 'linear' | 'easeIn' | 'easeOut' | 'easeInOut';
  /** Runs again this many times (Infinity: for as long as the element is there). */
  repeat?: number;
  /** "spring" eases out like a settling spring; its tuning values are not needed here. */
  type?: string;
  [tuning: string]: unknown;
}

export interface MotionOwnProps {
  /** Where the element starts on mount; false: at `animate` with no animation. */
  initial?: MotionTarget | false;
  animate?: MotionTarget;
  /** Where it goes when it leaves an `AnimatePresence`. */
  exit?: MotionTarget;
  transition?: MotionTransition;
  /** Where it goes while pressed. */
  whileTap?: MotionTarget;
  onAnimationComplete?: () => void;
}

export type MotionProps<T extends keyof JSX.IntrinsicElements> = Omit<
  ComponentPropsWithoutRef<T>,
  keyof MotionOwnProps
> &
  MotionOwnProps;

type MotionComponent<T extends keyof JSX.IntrinsicElements> = ForwardRefExoticComponent<
  MotionProps<T> & RefAttributes<Element>
>;

// ---------------------------------------------------------------- values

const TRANSFORM_KEYS = ['x', 'y', 'scale', 'rotate'] as const;

/** The element's last target, so that a transform keeps the parts a new target does not name. */
const heldTargets = new WeakMap<Element, MotionTarget>();

function transformOf(target: MotionTarget): string | null {
  if (!TRANSFORM_KEYS.some((k) => target[k] !== undefined)) return null;
  const { x = 0, y = 0, scale = 1, rotate = 0 } = target;
  return `translateX(${x}px) translateY(${y}px) scale(${scale}) rotate(${rotate}deg)`;
}

const cssValue = (key: string, value: number | string): string =>
  typeof value === 'number' && key !== 'opacity' && key !== 'zIndex' ? `${value}px` : String(value);

/** The target as CSS declarations (camel-cased); a height of "auto" is left for the caller to measure. */
function cssOf(target: MotionTarget | undefined): Record<string, string> {
  const css: Record<string, string> = {};
  if (!target) return css;
  const transform = transformOf(target);
  if (transform) css.transform = transform;
  for (const [key, value] of Object.entries(target)) {
    if (value === undefined || (TRANSFORM_KEYS as readonly string[]).includes(key)) continue;
    css[key] = cssValue(key, value);
  }
  return css;
}

function applyCss(el: HTMLElement, css: Record<string, string>): void {
  for (const [key, value] of Object.entries(css)) el.style.setProperty(toKebab(key), value);
}

const toKebab = (key: string) => key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

const EASINGS: Record<string, string> = {
  linear: 'linear',
  easeIn: 'cubic-bezier(0.42, 0, 1, 1)',
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
  spring: 'cubic-bezier(0.2, 0.9, 0.3, 1)',
};

function reducedMotion(): boolean {
  try {
    return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  } catch {
    return false;
  }
}

/**
 * Moves `el` to `target` and keeps it there; `done` runs once it has arrived (at once where the
 * browser cannot animate, or the user asked for less motion). Returns a stop that leaves the element
 * where it is.
 */
function animateTo(
  el: HTMLElement,
  target: MotionTarget,
  transition: MotionTransition | undefined,
  done?: () => void,
): () => void {
  const merged: MotionTarget = { ...heldTargets.get(el), ...target };
  heldTargets.set(el, merged);
  const end = cssOf(merged);
  const openToAuto = target.height === 'auto';
  const settle = () => {
    applyCss(el, end);
    done?.();
  };
  const repeat = transition?.repeat ?? 0;
  if (typeof el.animate !== 'function' || (reducedMotion() && repeat !== Infinity)) {
    settle();
    return () => undefined;
  }
  const computed = getComputedStyle(el);
  const from: Record<string, string> = {};
  const to: Record<string, string> = { ...end };
  for (const key of Object.keys(end)) {
    from[key] =
      key === 'height' ? `${el.getBoundingClientRect().height}px` : computed.getPropertyValue(toKebab(key));
  }
  if (openToAuto) to.height = `${el.scrollHeight}px`;
  const animation = el.animate([from, to], {
    duration: (transition?.duration ?? 0.3) * 1000,
    delay: (transition?.delay ?? 0) * 1000,
    easing: EASINGS[transition?.type === 'spring' ? 'spring' : (transition?.ease ?? 'easeOut')] ?? 'ease-out',
    iterations: repeat === Infinity ? Infinity : repeat + 1,
    fill: 'forwards',
  });
  // The end values are written on the element before the animation lets go of it: no flash back.
  applyCss(el, end);
  let stopped = false;
  animation.onfinish = () => {
    if (stopped) return;
    animation.cancel();
    done?.();
  };
  return () => {
    stopped = true;
    // A stop mid-way keeps the element where the animation had taken it.
    const now = getComputedStyle(el);
    const held: Record<string, string> = {};
    for (const key of Object.keys(end)) held[key] = now.getPropertyValue(toKebab(key));
    animation.cancel();
    applyCss(el, held);
  };
}

// ---------------------------------------------------------------- presence

interface Presence {
  isPresent: boolean;
  /** Whether children present when the group first rendered run their `initial` animation. */
  animateOnMount: boolean;
  onExitComplete: () => void;
}

const PresenceContext = createContext<Presence | null>(null);

const keyOf = (child: ReactElement, index: number): Key => child.key ?? `__motion_${index}`;

/**
 * Renders its children, and keeps a child that has left on the page while its `exit` animation
 * runs. `initial={false}`: the children there at the first render appear without animating.
 */
export function AnimatePresence({ children, initial = true }: { children?: ReactNode; initial?: boolean }) {
  const mounted = useRef(false);
  const leaving = useRef(new Map<Key, { element: ReactElement; index: number }>());
  const shown = useRef(new Map<Key, ReactElement>());
  const [, setVersion] = useState(0);

  const current: ReactElement[] = [];
  Children.toArray(children).forEach((child) => {
    if (isValidElement(child)) current.push(child);
  });
  // Children.toArray prefixes keys; keyOf gives unkeyed children a stable key by position.
  const present = new Map<Key, ReactElement>();
  current.forEach((child, index) => present.set(keyOf(child, index), child));

  let order = 0;
  for (const [key, element] of shown.current) {
    if (!present.has(key) && !leaving.current.has(key)) leaving.current.set(key, { element, index: order });
    order += 1;
  }
  for (const key of present.keys()) leaving.current.delete(key);

  const rendered: { key: Key; element: ReactElement; isPresent: boolean }[] = [...present].map(
    ([key, element]) => ({ key, element, isPresent: true }),
  );
  for (const [key, { element, index }] of leaving.current)
    rendered.splice(Math.min(index, rendered.length), 0, { key, element, isPresent: false });

  shown.current = new Map(rendered.map((r) => [r.key, r.element]));
  const animateOnMount = initial || mounted.current;
  useLayoutEffect(() => {
    mounted.current = true;
  });

  const finish = useCallback((key: Key) => {
    if (!leaving.current.delete(key)) return;
    shown.current.delete(key);
    setVersion((v) => v + 1);
  }, []);

  return (
    <>
      {rendered.map(({ key, element, isPresent }) => (
        <PresenceChild
          key={key}
          id={key}
          isPresent={isPresent}
          animateOnMount={animateOnMount}
          finish={finish}
        >
          {element}
        </PresenceChild>
      ))}
    </>
  );
}

function PresenceChild({
  id,
  isPresent,
  animateOnMount,
  finish,
  children,
}: {
  id: Key;
  isPresent: boolean;
  animateOnMount: boolean;
  finish: (key: Key) => void;
  children: ReactElement;
}) {
  // Whether this child animates in is decided when it mounts.
  const [onMount] = useState(animateOnMount);
  const value = useMemo<Presence>(
    () => ({ isPresent, animateOnMount: onMount, onExitComplete: () => finish(id) }),
    [isPresent, onMount, finish, id],
  );
  return <PresenceContext.Provider value={value}>{children}</PresenceContext.Provider>;
}

// ---------------------------------------------------------------- elements

function setRef<T>(ref: Ref<T> | undefined, value: T): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T }).current = value;
}

function makeMotion<T extends keyof JSX.IntrinsicElements>(tag: T): MotionComponent<T> {
  const Motion = forwardRef<Element, MotionProps<T>>(function Motion(props, forwarded) {
    const {
      initial,
      animate,
      exit,
      transition,
      whileTap,
      onAnimationComplete,
      style,
      onPointerDown,
      onPointerUp,
      onPointerLeave,
      onPointerCancel,
      ...rest
    } = props as MotionProps<'div'>;
    const presence = useContext(PresenceContext);
    const el = useRef<HTMLElement | null>(null);
    const stop = useRef<(() => void) | null>(null);
    const mounted = useRef(false);
    const entering = initial !== false && initial !== undefined && (presence?.animateOnMount ?? true);
    // The first paint shows where the element starts: its initial values, or its target at once.
    const [startStyle] = useState<CSSProperties>(() => {
      const start = cssOf(entering ? { ...animate, ...(initial || {}) } : animate);
      if (start.height === 'auto') delete start.height;
      return start as CSSProperties;
    });
    const latest = useRef({ animate, transition, whileTap, onAnimationComplete, exit });
    latest.current = { animate, transition, whileTap, onAnimationComplete, exit };

    const run = useCallback((target: MotionTarget | undefined, done?: () => void) => {
      const node = el.current;
      if (!node || !target) return done?.();
      stop.current?.();
      stop.current = animateTo(node, target, latest.current.transition, done);
    }, []);

    const animateKey = JSON.stringify(animate ?? null);
    useLayoutEffect(() => {
      const first = !mounted.current;
      mounted.current = true;
      if (first && el.current) {
        heldTargets.set(el.current, entering ? { ...(initial || {}) } : { ...animate });
        if (!entering) {
          if (animate?.height === 'auto') el.current.style.height = 'auto';
          return;
        }
      }
      run(latest.current.animate, () => latest.current.onAnimationComplete?.());
      // Runs when the target's values change, not when an equal object is passed again.
    }, [animateKey, run]);

    const isPresent = presence?.isPresent ?? true;
    const leaving = useRef(false);
    useLayoutEffect(() => {
      if (!presence) return;
      if (isPresent) {
        // Back before it had gone: it returns to where it belongs.
        if (leaving.current) run(latest.current.animate);
        leaving.current = false;
        return;
      }
      leaving.current = true;
      const target = latest.current.exit;
      if (!target) return presence.onExitComplete();
      run(target, presence.onExitComplete);
    }, [isPresent, presence, run]);

    useLayoutEffect(
      () => () => {
        stop.current?.();
        stop.current = null;
      },
      [],
    );

    const press = (pressed: boolean) => {
      const tap = latest.current.whileTap;
      if (!tap) return;
      run(pressed ? tap : { ...restOf(tap), ...latest.current.animate });
    };

    return createElement(tag, {
      ...rest,
      style: { ...startStyle, ...style },
      ref: (node: HTMLElement | null) => {
        el.current = node;
        setRef(forwarded, node as Element);
      },
      onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => {
        press(true);
        onPointerDown?.(e);
      },
      onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => {
        press(false);
        onPointerUp?.(e);
      },
      onPointerLeave: (e: ReactPointerEvent<HTMLDivElement>) => {
        press(false);
        onPointerLeave?.(e);
      },
      onPointerCancel: (e: ReactPointerEvent<HTMLDivElement>) => {
        press(false);
        onPointerCancel?.(e);
      },
    });
  });
  Motion.displayName = `m.${String(tag)}`;
  return Motion as unknown as MotionComponent<T>;
}

/** The resting values of what a press changed: 1 for a scale, 0 for a move or a turn. */
function restOf(tap: MotionTarget): MotionTarget {
  const rest: MotionTarget = {};
  for (const key of Object.keys(tap)) {
    if (key === 'scale' || key === 'opacity') rest[key] = 1;
    else if ((TRANSFORM_KEYS as readonly string[]).includes(key)) rest[key] = 0;
  }
  return rest;
}

const made = new Map<string, MotionComponent<keyof JSX.IntrinsicElements>>();

/** `m.div`, `m.button`, `m.nav`, ...: the element with the motion props. */
export const m = new Proxy({} as { [T in keyof JSX.IntrinsicElements]: MotionComponent<T> }, {
  get(_target, tag: string) {
    let component = made.get(tag);
    if (!component) {
      component = makeMotion(tag as keyof JSX.IntrinsicElements);
      made.set(tag, component);
    }
    return component;
  },
});

/** The same elements under the name some screens use. */
export const motion = m;
