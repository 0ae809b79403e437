// Where the request workers report a callback or reducer that threw. Start-up points it at the
// crash reporter; until then errors go to the console so nothing is swallowed silently.
type Reporter = (error: unknown) => void;

let reporter: Reporter = (error) => console.error(error);

export function setErrorReporter(next: Reporter): void {
  reporter = next;
}

export function reportError(error: unknown): void {
  try {
    reporter(error);
  } catch {
    // A failing reporter must not take the workers down with it.
  }
}
