// One send at a time. The flag is set at once, in the same task as the tap: a second submit event in that
// task (a double tap, Enter and a click) finds it set, where component state would not have been applied yet.

export interface SendGuard {
  /** A send is in flight. */
  readonly busy: boolean;
  /** Starts a send: true when none was in flight (the caller sends), false otherwise (it does not). */
  begin(): boolean;
  /** The send has finished (from its `always`), so another may start. */
  end(): void;
}

export function createSendGuard(): SendGuard {
  let busy = false;
  return {
    get busy() {
      return busy;
    },
    begin() {
      if (busy) return false;
      busy = true;
      return true;
    },
    end() {
      busy = false;
    },
  };
}

type WithAlways = { always?: (...args: never[]) => void };

/** The request payload with the guard released in its `always`, before the payload's own `always`. */
export function releasing<P extends WithAlways>(guard: SendGuard, payload: P): P {
  const always = payload.always as ((...args: unknown[]) => void) | undefined;
  return {
    ...payload,
    always: (...args: unknown[]) => {
      guard.end();
      always?.(...args);
    },
  };
}
