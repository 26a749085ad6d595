// `npm run bench:start`: from the `npm start` command to a usable page, the sign-in screen drawn
// in headless Chromium once the printed address is opened. Cold: a Metro cache of its own, empty;
// warm: the same cache again, on the same ports (the cache is kept per set of settings). Each
// run with its own database and logs.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { launchBrowser, newPhone } from '../../e2e/browser';
import { freePort } from '../../service/dev/emulator';
import { spawnStart } from '../../scripts/lib/spawnStart';

type Ports = { service: number; emulator: number; web: number };

async function once(cacheDir: string, ports: Ports) {
  const dir = mkdtempSync(path.join(tmpdir(), 'zintara-bench-start-'));
  const started = performance.now();
  const start = spawnStart({ ports, dir, logDir: path.join(dir, 'logs'), tmpDir: cacheDir });
  const exited = new Promise((done) => start.once('exit', done));
  try {
    const address = await new Promise<string>((done, fail) => {
      let terminal = '';
      const take = (chunk: Buffer) => {
        terminal += chunk.toString();
        const found = /^Open (http:\S+)/m.exec(terminal)?.[1];
        if (found) done(found);
      };
      start.stdout?.on('data', take);
      start.stderr?.on('data', take);
      start.once('exit', () => fail(new Error(`npm start ended:\n${terminal}`)));
    });
    const printed = performance.now();
    const browser = await launchBrowser();
    try {
      const { page } = await newPhone(browser);
      const opened = performance.now();
      await page.goto(address);
      await page.getByTestId('LoginPage').waitFor({ timeout: 120_000 });
      const usable = performance.now();
      return { printed: printed - started, usable: usable - started, visit: usable - opened };
    } finally {
      await browser.close();
    }
  } finally {
    process.kill(-start.pid!, 'SIGINT');
    await exited;
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  const cacheDir = mkdtempSync(path.join(tmpdir(), 'zintara-bench-cache-'));
  const s = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
  // The same ports both times: they are among the settings Metro's cache is kept for.
  const ports = { service: await freePort(), emulator: await freePort(), web: await freePort() };
  try {
    for (const kind of ['cold', 'warm']) {
      const t = await once(cacheDir, ports);
      console.log(
        `${kind}: address printed ${s(t.printed)}, sign-in screen ${s(t.usable)} ` +
          `(the visit itself ${s(t.visit)}, the splash's 4.4 s included)`,
      );
    }
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
}

void main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
