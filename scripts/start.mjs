// `npm start`: installs what is missing, then runs the development stack (see dev-stack.ts).
import { spawn } from 'node:child_process';
import { ensureInstalled, root } from './lib/install.mjs';

ensureInstalled();
const child = spawn(
  process.execPath,
  ['--import', 'tsx', 'scripts/dev-stack.ts', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
// Ctrl-C reaches the whole foreground group; the stack shuts itself down.
process.on('SIGINT', () => {});
child.on('exit', (code) => process.exit(code ?? 0));
