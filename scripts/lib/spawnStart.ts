// `npm start` as a child of a check or a benchmark: on the given ports, with its own database and
// logs, and its own Metro cache folder, in a process group of its own so that Ctrl-C can be sent
// to the whole of it as a terminal sends it. With `npm`, through npm itself, as a supervisor runs
// it; otherwise its script straight away.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

export function spawnStart(options: {
  ports: { service: number; emulator: number; web: number };
  /** Where the database goes. */
  dir: string;
  logDir: string;
  /** Metro's cache folder. */
  tmpDir: string;
  npm?: boolean;
}): ChildProcess {
  const { ports, dir, logDir, tmpDir } = options;
  const [cmd, args] = options.npm ? ['npm', ['start']] : [process.execPath, ['scripts/start.mjs']];
  return spawn(cmd, args, {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      ZINTARA_SERVICE_PORT: String(ports.service),
      ZINTARA_EMULATOR_PORT: String(ports.emulator),
      ZINTARA_WEB_PORT: String(ports.web),
      ZINTARA_SERVICE_DB: path.join(dir, 'dev.sqlite'),
      ZINTARA_LOG_DIR: logDir,
      TMPDIR: tmpDir,
    },
  });
}
