import { useEffect, useRef, type HTMLAttributes, type ReactNode } from 'react';
import { namePage } from './documentTitle';
import { visuallyHidden } from './styleUtils';

export interface ScreenHeadingProps extends Omit<HTMLAttributes<HTMLHeadingElement>, 'title'> {
  /** The screen's name: its top-level heading and the first part of the page title. */
  title?: string | null;
  /** Shown only to assistive technology (screens whose design shows no title). */
  hidden?: boolean;
  /** What the heading shows when it differs from the title (a title with an icon). */
  children?: ReactNode;
}

/** The one top-level heading of a screen; it also names the page (title, then the event). */
export function ScreenHeading({ title: given, hidden = false, children, ...rest }: ScreenHeadingProps) {
  // A name of the wrong shape in the data names nothing (and draws nothing) rather than breaking the screen.
  const title = typeof given === 'string' ? given : null;
  const namer = useRef<ReturnType<typeof namePage> | null>(null);
  useEffect(() => {
    const held = namePage();
    namer.current = held;
    return () => {
      held.release();
      namer.current = null;
    };
  }, []);
  useEffect(() => {
    namer.current?.set(title);
  }, [title]);
  return (
    // Names often come from the data (a session's title): their own letters set their direction.
    <h1 dir="auto" css={hidden ? visuallyHidden : undefined} {...rest}>
      {children ?? title}
    </h1>
  );
}

export default ScreenHeading;
