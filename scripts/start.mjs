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
// A terminal's Ctrl-C reaches the whole group, but a supervisor's `kill` reaches this process
// alone: the stack gets every stop signal and shuts itself down.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => child.kill(signal));
}
// npm forwards only SIGINT and SIGTERM (to this process: package.json's `exec` keeps a shell from
// standing between), and dies of anything else, a SIGHUP or a SIGKILL, without telling its child:
// a parent gone is a stop too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) child.kill('SIGTERM');
}, 500).unref();
child.on('exit', (code) => process.exit(code ?? 0));
