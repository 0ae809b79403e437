const titleOf = (name: string, eventName: string | null | undefined) =>
  eventName ? `${name} - ${eventName}` : name;

/**
 * The page title of a content screen: the module's or record's name, then the event's. Written after the
 * commit that asked for it, so that the frame's own title (the event's name, set when the event arrives in
 * the same commit) does not replace it.
 */
export function setScreenTitle(name: string | null | undefined, eventName: string | null | undefined): void {
  if (typeof document === 'undefined' || !name) return;
  const title = titleOf(name, eventName);
  queueMicrotask(() => {
    if (document.title !== title) document.title = title;
  });
}

/** When the screen goes: the event's title again, if the page still shows the screen's own. */
export function restoreEventTitle(
  name: string | null | undefined,
  eventName: string | null | undefined,
): void {
  if (typeof document === 'undefined' || !name || !eventName) return;
  if (document.title === titleOf(name, eventName)) document.title = eventName;
}
