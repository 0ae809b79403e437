// `npm start`: installs what is missing, builds the app against the local stand-in platform and
// serves it with demo data (PORT or 8080; a free port when that one is taken).
import { run, ensureDependencies } from './lib.mjs';

ensureDependencies();
run('npx', ['vite', 'build', '--mode', 'development', '--logLevel', 'warn']);
run('npx', ['tsx', 'dev-platform/server.ts', ...process.argv.slice(2)], { stdio: 'inherit', service: true });
