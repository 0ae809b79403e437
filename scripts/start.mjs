// `npm start`: installs what is missing, builds the app against the local stand-in platform and
// serves it with demo data.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { run, ensureDependencies, root } from './lib.mjs';

ensureDependencies();
run('npx', ['vite', 'build', '--mode', 'development', '--logLevel', 'warn']);
const server = join(root, 'dev-platform', 'server.ts');
if (existsSync(server)) {
  run('npx', ['tsx', server, '--demo'], { stdio: 'inherit' });
} else {
  run('npx', [
    'vite',
    'preview',
    '--mode',
    'development',
    '--port',
    process.env.PORT || '8080',
    '--strictPort',
  ]);
}
