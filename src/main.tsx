import { createRoot } from 'react-dom/client';
import { startApp } from '@/core/startup';
import { AppRoot } from '@/shell/AppRoot';

startApp();

const root = document.getElementById('root');
if (root) createRoot(root).render(<AppRoot />);
