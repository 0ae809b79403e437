import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { onTextsReady } from '@/core/i18n';
import { nextTask } from '@/core/idle';
import { startApp } from '@/core/startup';
import { AppRoot } from '@/shell/AppRoot';
import {
  openScreenAt,
  openScreensOnHashChange,
  preloadScreenFor,
  preloadScreensWhenIdle,
} from '@/shell/screens';
import { openAtLandingAddress, whenBothOrLater } from '@/shell/firstRender';
import { startEventRead, startUserRead } from '@/shell/frameReads';
import { prefetchMapWhenIdle } from '@/shell/screenPrefetch';

// The start runs in a task of its own after the one that evaluated the code, so that neither is a
// long one on a slow phone while the page's own first paint is already on the screen.
void nextTask().then(start);

function start(): void {
  const { store } = startApp();
  openAtLandingAddress();
  // The address's event: its answer is usually there already, so the first render draws the event.
  const eventRead = startEventRead(store, window.location.hash);
  // With a token, the user too: a signed-in frame draws its screen only once its user is in.
  const userRead = startUserRead(store, window.location.hash);
  // The address's screen starts loading now, so its chunk comes in while the frame fetches its data.
  const landing = preloadScreenFor(window.location.hash);
  // What the address's screen draws first, when the address names it all (a conversation): asked now,
  // beside the screen's code, rather than once that code has run.
  const signedIn = () => Boolean(store.getState().global.accessToken);
  openScreenAt(window.location.hash, store.dispatch, signedIn());
  openScreensOnHashChange(store.dispatch, signedIn);
  // The other screens follow in the background once the page is idle.
  preloadScreensWhenIdle();
  // The map's files come ahead, bytes only, when the event has a map.
  prefetchMapWhenIdle(store);

  const root = document.getElementById('root');
  // Drawn once the language's texts are there (the boot script's early file usually is already), so
  // the first render shows them rather than bare keys, and once the address's screen code has loaded
  // (its chunk is hinted by the page and has usually arrived before this bundle): a screen drawn before
  // its code is there shows a loading state, paints the page without it and draws everything again.
  // The same for the event's record and, signed in, the user's. Code or a record slow to come holds
  // the first render back at most a moment: then the frame shows its loading state meanwhile.
  if (!root) return;
  whenBothOrLater(
    (then) => onTextsReady(then),
    Promise.all([landing, eventRead, userRead]),
    400,
    () => {
      // Drawn as a transition: the first render of the frame and its screen is cut into short slices
      // (the page's own first paint stays until it is done), so a tap made meanwhile is answered.
      const app = createRoot(root);
      startTransition(() => app.render(<AppRoot />));
    },
  );
}
