// The page title: the screen's own name (a module or record), then the event's or group's name.

let screenTitle: string | null = null;
let contextTitle: string | null = null;

function apply(): void {
  if (typeof document === 'undefined') return;
  const parts = [screenTitle, contextTitle].filter((p): p is string => !!p && p.trim() !== '');
  if (parts.length > 0) document.title = parts.join(' - ');
}

/** The event's or event group's name, set by the frame once the record has loaded. */
export function setContextTitle(title: string | null | undefined): void {
  if (title) contextTitle = title;
  apply();
}

/** The shown screen's name; none (null) leaves only the event's. */
export function setScreenTitle(title: string | null | undefined): void {
  screenTitle = title || null;
  apply();
}
