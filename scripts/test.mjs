// `npm test`: every check the project has, in order, stopping at the first failure.
import { run, ensureDependencies, ensureChromium } from './lib.mjs';

ensureDependencies();
const chromium = ensureChromium();
process.env.CHROMIUM_PATH = chromium;

run('npm', ['run', '-s', 'typecheck']);
run('npm', ['run', '-s', 'lint']);
run('npm', ['run', '-s', 'lang:check']);
run('npm', ['run', '-s', 'unit']);
run('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn']);
run('npm', ['run', '-s', 'size']);
run('npx', ['playwright', 'test']);
console.log('\nAll checks passed.');
