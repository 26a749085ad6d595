// Every exported build here (the browser journeys', the fault sweep's, the benchmarks') is made
// the same way: offline, tree-shaken, into an emptied folder, with Metro's cache cleared. Metro
// bakes app.config.ts, and so the ZINTARA_* settings it reads, into a cache whose key does not
// cover them: without the clear a build could carry the settings of the one before.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { treeShakingEnv } from './bundle-env.mjs';
import { root } from './install.mjs';

/** Expo's settings for a build made on this machine, without asking the network. */
export const exportEnv = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...treeShakingEnv };

/**
 * Built-in settings (read by app.config.ts) a build may change beside where its peers are.
 * @typedef {{
 *   ZINTARA_HTTP_CONNECT_TIMEOUT_S?: string,
 *   ZINTARA_HTTP_IDLE_TIMEOUT_S?: string,
 * }} BuildSettings
 */

/**
 * Exports a build that talks to the service and the Auth emulator on these ports of 127.0.0.1,
 * and returns the seconds it took. Throws when Expo fails, with its output unless that was
 * already shown (`echo`).
 * @param {{
 *   outputDir: string,
 *   ports: { service: number, emulator: number },
 *   settings?: BuildSettings,
 *   platform?: 'web' | 'android',
 *   projectRoot?: string,
 *   echo?: boolean,
 * }} options `outputDir` is taken from `projectRoot`, the app's own folder unless given.
 * @returns {number}
 */
export function exportBuild({
  outputDir,
  ports,
  settings = {},
  platform = 'web',
  projectRoot = root,
  echo = false,
}) {
  const dir = path.resolve(projectRoot, outputDir);
  rmSync(dir, { recursive: true, force: true });
  const started = Date.now();
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--clear', '--platform', platform, '--output-dir', dir],
    {
      cwd: projectRoot,
      encoding: 'utf8',
      maxBuffer: 1 << 26,
      stdio: echo ? 'inherit' : 'pipe',
      env: {
        ...process.env,
        ...exportEnv,
        ZINTARA_SERVICE_ORIGIN: `http://127.0.0.1:${ports.service}/`,
        ZINTARA_AUTH_EMULATOR_URL: `http://127.0.0.1:${ports.emulator}`,
        ...settings,
      },
    },
  );
  if (run.status !== 0) {
    const output = echo ? '' : `:\n${run.stdout}${run.stderr}`;
    const why = run.error ? ` (${run.error.message})` : '';
    throw new Error(`expo export for ${platform} of ${projectRoot} failed${why}${output}`);
  }
  return (Date.now() - started) / 1000;
}
