import { existsSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

// The Node lines the packages run on (package.json `engines`): Metro's floors, which also cover
// fastify's `cookie` 2, an ES module that Node 20 can `require` only from 20.19 on. Tested on 20.20.
const supported = [
  [20, 19, 4],
  [22, 13, 0],
  [24, 3, 0],
];
export const supportedNode = '^20.19.4 || ^22.13.0 || >=24.3.0';

export function nodeIsSupported(version = process.versions.node) {
  const [major, minor, patch] = version.split('.').map(Number);
  const floor = major > 24 ? [major, 0, 0] : supported.find(([m]) => m === major);
  if (!floor) return false;
  return minor > floor[1] || (minor === floor[1] && patch >= floor[2]);
}

// npm ci when node_modules is missing or older than the lock file.
export function ensureInstalled() {
  if (!nodeIsSupported()) {
    console.error(
      `Zintara runs on Node ${supportedNode} (tested on 20.20); this is Node ${process.versions.node}.`,
    );
    process.exit(1);
  }
  const lock = path.join(root, 'package-lock.json');
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs;
  if (!stale) return;
  console.log(
    'Installing npm packages (npm ci; a few minutes on a fresh clone). Its EBADENGINE warnings ' +
      'about Node 22 are expected: see "Node" in README.md.',
  );
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error('npm ci failed');
    process.exit(r.status ?? 1);
  }
}
