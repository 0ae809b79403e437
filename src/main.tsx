import { createRoot } from 'react-dom/client';
import { startApp } from '@/core/startup';
import { AppRoot } from '@/shell/AppRoot';
import { preloadScreenFor } from '@/shell/screens';

startApp();
// The address's screen starts loading now, so its chunk comes in while the frame fetches its data.
preloadScreenFor(window.location.hash);

const root = document.getElementById('root');
if (root) createRoot(root).render(<AppRoot />);
