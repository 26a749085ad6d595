// `npm run screenshots`: retakes the README's pictures in docs/screenshots/ from the web build, by
// running the journey that takes them (e2e/linkExtras.test.ts) with ZINTARA_README_SCREENSHOTS=1.
// It exports the web build for the journeys' stack first, as `npm test -- e2e` does.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { ensureChromium } from './lib/chromium.mjs';
import { treeShakingEnv } from './lib/bundle-env.mjs';
import { ensureInstalled, root } from './lib/install.mjs';

const env = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  ...treeShakingEnv,
  ZINTARA_SERVICE_ORIGIN: `http://127.0.0.1:${process.env.ZINTARA_E2E_SERVICE_PORT ?? 18787}/`,
  ZINTARA_AUTH_EMULATOR_URL: `http://127.0.0.1:${process.env.ZINTARA_E2E_EMULATOR_PORT ?? 19099}`,
};

function run(cmd, args, extra = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extra } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

ensureInstalled();
const chromium = ensureChromium();
rmSync(path.join(root, '.out/web-e2e'), { recursive: true, force: true });
run('npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', '.out/web-e2e']);
run(process.execPath, ['--import', 'tsx', '--test', 'e2e/linkExtras.test.ts'], {
  ZINTARA_CHROMIUM: chromium,
  ZINTARA_README_SCREENSHOTS: '1',
});
console.log('README screenshots written to docs/screenshots/');
