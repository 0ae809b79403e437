// The page title of a module screen: the module's name, then the event's. The frame titles the page with
// the event's name when the event changes; a module screen adds its own name once its record is in and
// gives the event's title back when it goes.

export class ScreenTitle {
  private shown: string | null = null;
  private eventName: string | null = null;

  /** Shows "module - event" (or the one that is known); nothing while neither is. */
  show(moduleName: string | null | undefined, eventName: string | null | undefined): void {
    this.eventName = eventName || null;
    const title = [moduleName, eventName].filter(Boolean).join(' - ');
    if (!title || title === this.shown) return;
    this.shown = title;
    document.title = title;
  }

  /** The event's title again, when this screen had set one. */
  restore(): void {
    if (this.shown !== null && this.eventName && document.title === this.shown)
      document.title = this.eventName;
    this.shown = null;
  }
}
