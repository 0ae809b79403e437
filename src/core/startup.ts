import { buildId } from './settings';

// Placeholder start-up until the data core lands: logs the version line.
export function startApp(): void {
  console.log('Version : ' + buildId);
  const root = document.getElementById('root');
  if (root) root.textContent = '';
}
