// `npm test`: installs what is missing, then runs every check in order and stops at the first
// failure. `npm test -- jest service` runs only the named steps; `faults` runs only when named.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { ensureInstalled, root } from './lib/install.mjs';
import { ensureChromium } from './lib/chromium.mjs';
import { exportBuild, exportEnv } from './lib/export-build.mjs';
import { journeyPorts } from '../e2e/ports.mjs';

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
    env: exportEnv,
  },
  {
    // Expo's prebuild, offline, in a copy: the Android project with every config plugin applied.
    name: 'android-project',
    cmd: process.execPath,
    args: ['--import', 'tsx', '--test', 'scripts/androidProject.test.ts'],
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
      process.env.ZINTARA_CHROMIUM = ensureChromium();
      try {
        const secs = exportBuild({ outputDir: '.out/web-e2e', ports: journeyPorts, echo: true });
        console.log(`=== web-build passed in ${secs.toFixed(1)} s ===`);
      } catch (error) {
        console.error(`\n${error.message}`);
        process.exit(1);
      }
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
