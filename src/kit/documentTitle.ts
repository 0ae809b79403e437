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

/**
 * The headings that name the page, newest last: a screen and a view drawn inside it (a notice, a
 * detail) may each carry one, and the newest one still drawn names the page. One that goes away takes
 * only its own name with it, so a notice leaving after its screen has named the page clears nothing.
 */
const namers: { title: string | null }[] = [];

function applyNamers(): void {
  let named: string | null = null;
  for (let i = namers.length - 1; i >= 0 && named === null; i -= 1) named = namers[i].title;
  screenTitle = named;
  apply();
}

/** A heading that names the page while it is drawn: set its name, release it when it goes. */
export function namePage(): { set(title: string | null): void; release(): void } {
  const entry = { title: null as string | null };
  namers.push(entry);
  return {
    set(title) {
      entry.title = title || null;
      applyNamers();
    },
    release() {
      const at = namers.indexOf(entry);
      if (at >= 0) namers.splice(at, 1);
      applyNamers();
    },
  };
}

/** The shown screen's name; none (null) leaves only the event's. */
export function setScreenTitle(title: string | null | undefined): void {
  screenTitle = title || null;
  apply();
}
