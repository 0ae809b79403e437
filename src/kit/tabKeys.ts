import type { KeyboardEvent } from 'react';

/**
 * The keys of a tab list: the arrows move the focus to the previous or next tab (wrapping round, and
 * mirrored in a right-to-left page), Home and End to the first and last. The tab is chosen with Enter
 * or Space, as any button, so moving along the days does not fetch each one on the way.
 */
export function onTabListKeyDown(event: KeyboardEvent<HTMLElement>): void {
  const list = event.currentTarget;
  const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')];
  const at = tabs.indexOf(event.target as HTMLElement);
  if (at < 0 || tabs.length === 0) return;
  const rtl = getComputedStyle(list).direction === 'rtl';
  const step = (delta: number) => (at + delta + tabs.length) % tabs.length;
  let next: number;
  switch (event.key) {
    case 'ArrowRight':
      next = step(rtl ? -1 : 1);
      break;
    case 'ArrowLeft':
      next = step(rtl ? 1 : -1);
      break;
    case 'Home':
      next = 0;
      break;
    case 'End':
      next = tabs.length - 1;
      break;
    default:
      return;
  }
  event.preventDefault();
  tabs[next].focus();
  tabs[next].scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
}
