// `npm run screenshots`: retakes the README's pictures in docs/screenshots/ from the web build, by
// running the journey that takes them (e2e/linkExtras.test.ts) with ZINTARA_README_SCREENSHOTS=1.
// It exports the web build for the journeys' ports first, as `npm test -- e2e` does.
import { spawnSync } from 'node:child_process';
import { journeyPorts } from '../e2e/ports.mjs';
import { ensureChromium } from './lib/chromium.mjs';
import { exportBuild } from './lib/export-build.mjs';
import { ensureInstalled, root } from './lib/install.mjs';

ensureInstalled();
const chromium = ensureChromium();
exportBuild({ outputDir: '.out/web-e2e', ports: journeyPorts, echo: true });
const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', 'e2e/linkExtras.test.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ZINTARA_CHROMIUM: chromium, ZINTARA_README_SCREENSHOTS: '1' },
});
if (run.status !== 0) process.exit(run.status ?? 1);
console.log('README screenshots written to docs/screenshots/');
