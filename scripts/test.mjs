// `npm test`: installs what is missing, then runs every check in order and stops at the first
// failure. `npm test -- jest service` runs only the named steps; `faults` runs only when named.
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ensureInstalled, root } from './lib/install.mjs';
import { ensureChromium } from './lib/chromium.mjs';
import { treeShakingEnv } from './lib/bundle-env.mjs';

const offline = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...treeShakingEnv };
const e2eWebEnv = {
  ZINTARA_SERVICE_ORIGIN: `http://127.0.0.1:${process.env.ZINTARA_E2E_SERVICE_PORT ?? 18787}/`,
  ZINTARA_AUTH_EMULATOR_URL: `http://127.0.0.1:${process.env.ZINTARA_E2E_EMULATOR_PORT ?? 19099}`,
};

const steps = [
  { name: 'typecheck', cmd: 'npx', args: ['tsc', '--noEmit'] },
  { name: 'lint', cmd: 'npx', args: ['eslint', '.', '--max-warnings', '0'] },
  { name: 'format', cmd: 'npx', args: ['prettier', '--check', '.'] },
  { name: 'jest', cmd: 'npx', args: ['jest', '--ci'] },
  {
    name: 'service',
    cmd: process.execPath,
    get args() {
      return ['--import', 'tsx', '--test', '--test-concurrency=1', ...testFiles('service')];
    },
  },
  {
    name: 'android-bundle',
    cmd: 'npx',
    args: ['expo', 'export', '--platform', 'android', '--output-dir', '.out/android'],
    env: offline,
  },
  {
    name: 'start',
    before() {
      process.env.ZINTARA_CHROMIUM = ensureChromium();
    },
    cmd: process.execPath,
    args: ['--import', 'tsx', '--test', 'scripts/lib/metroLines.test.ts', 'scripts/start.test.ts'],
  },
  {
    name: 'e2e',
    before() {
      const chromium = ensureChromium();
      process.env.ZINTARA_CHROMIUM = chromium;
      rmSync(path.join(root, '.out/web-e2e'), { recursive: true, force: true });
      run(
        'web-build',
        'npx',
        ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', '.out/web-e2e'],
        {
          ...offline,
          ...e2eWebEnv,
        },
      );
    },
    cmd: process.execPath,
    get args() {
      return ['--import', 'tsx', '--test', '--test-concurrency=1', ...testFiles('e2e')];
    },
  },
  {
    // The fault sweep: every screen under every fault (half an hour), run only when named:
    // `npm test -- faults`. It exports its own web build.
    name: 'faults',
    named: true,
    before() {
      process.env.ZINTARA_CHROMIUM = ensureChromium();
    },
    cmd: process.execPath,
    args: ['--import', 'tsx', '--test', '--test-concurrency=1', 'e2e/faults.sweep.ts'],
  },
];

// node 20's test runner takes no globs: list the files ourselves.
function testFiles(dir) {
  const files = readdirSync(path.join(root, dir), { recursive: true })
    .filter((f) => /\.test\.ts$/.test(f) && !f.includes('node_modules'))
    .map((f) => path.join(dir, f))
    .sort();
  if (!files.length) throw new Error(`no test files under ${dir}/`);
  return files;
}

function run(name, cmd, args, env = {}) {
  const started = Date.now();
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  if (r.status !== 0) {
    console.error(`\n${name} failed after ${secs} s`);
    process.exit(r.status ?? 1);
  }
  console.log(`=== ${name} passed in ${secs} s ===`);
}

ensureInstalled();
const only = process.argv.slice(2);
for (const step of steps) {
  if (only.length ? !only.includes(step.name) : step.named) continue;
  console.log(`\n=== ${step.name} ===`);
  step.before?.();
  run(step.name, step.cmd, step.args, step.env);
}
