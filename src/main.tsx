import { createRoot } from 'react-dom/client';
import { onTextsReady } from '@/core/i18n';
import { startApp } from '@/core/startup';
import { AppRoot } from '@/shell/AppRoot';
import { preloadScreenFor, preloadScreensWhenIdle } from '@/shell/screens';

startApp();
// The address's screen starts loading now, so its chunk comes in while the frame fetches its data.
preloadScreenFor(window.location.hash);
// The other screens follow in the background once the page is idle.
preloadScreensWhenIdle();

const root = document.getElementById('root');
// Drawn once the language's texts are there (the boot script's early file usually is already), so
// the first render shows them rather than bare keys.
if (root) onTextsReady(() => createRoot(root).render(<AppRoot />));
