/*
 * Finds a Chromium executable for the browser tests, looking at an environment setting first and
 * then at PATH. If neither gives one, root on a system with apt-get installs the package and
 * searches again. A caller of ensureChromium gets a path, or the process exits with status 1.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath(name) {
  try {
    // The shell's own command -v does the lookup; for an unknown name it exits with an error,
    // which throws here and becomes null.
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/** The Chromium the browser tests drive: ZINTARA_CHROMIUM, else chromium on PATH. */
export function findChromium() {
  const configured = process.env.ZINTARA_CHROMIUM;
  // A configured path that does not exist gives null, without falling back to PATH.
  if (configured) return existsSync(configured) ? configured : null;
  return onPath('chromium') ?? onPath('chromium-browser');
}

/** Finds Chromium, installing Debian's package when running as root; otherwise exits with a clear message. */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Chromium is missing: installing Debian package "chromium" with apt-get...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    const install =
      update.status === 0 &&
      spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
        stdio: 'inherit',
        env,
      });
    if (install && install.status === 0) found = findChromium();
  }
  if (!found) {
    console.error(
      'The browser tests need Chromium. Install it (Debian: `sudo apt-get install chromium`) ' +
        'or set ZINTARA_CHROMIUM to its path.',
    );
    process.exit(1);
  }
  return found;
}
