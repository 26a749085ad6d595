// The development stack behind `npm start`: the Auth emulator, the development service and the
// app's web build (Metro in watch mode), all on 127.0.0.1. The terminal gets the addresses, the
// accounts, the SMS codes and errors; everything the three print goes to files. Ctrl-C, or any stop
// signal to `npm start`, stops all.
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createWriteStream, mkdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startAuthEmulator, type AuthEmulator } from '../service/dev/emulator';
import { startServiceProcess } from '../service/dev/process';
import { metroErrorFilter } from './lib/metroLines';

const root = path.resolve(__dirname, '..');
const ports = {
  service: Number(process.env.ZINTARA_SERVICE_PORT ?? 8787),
  emulator: Number(process.env.ZINTARA_EMULATOR_PORT ?? 9099),
  web: Number(process.env.ZINTARA_WEB_PORT ?? 8081),
};
const projectId = process.env.ZINTARA_FIREBASE_PROJECT_ID ?? 'demo-zintara';
const serviceOrigin = `http://127.0.0.1:${ports.service}/`;
const webOrigin = `http://127.0.0.1:${ports.web}`;
const logDir = path.resolve(root, process.env.ZINTARA_LOG_DIR ?? '.out/start');
const logFiles = {
  web: path.join(logDir, 'web.log'),
  service: path.join(logDir, 'service.log'),
  emulator: path.join(logDir, 'emulator.log'),
};
const shown = (file: string) => path.relative(process.cwd(), file) || file;

const children: ChildProcess[] = [];
let emulator: AuthEmulator | undefined;
let stopping = false;

function openLog(file: string) {
  const stream = createWriteStream(file, { flags: 'w' });
  return (text: string) => stream.write(text.endsWith('\n') ? text : `${text}\n`);
}

/**
 * Metro bakes the app config, and so the built-in settings read from ZINTARA_* variables, into its
 * transform cache, whose key does not cover them. Metro keeps that cache in the temporary folder:
 * giving each set of settings (and each app.config.ts) a temporary folder of its own keeps the
 * cache between starts without ever serving another set's settings, whatever else runs Metro.
 */
function metroTmpDir(env: NodeJS.ProcessEnv): string {
  const zintara = Object.entries(env)
    .filter(([k]) => k.startsWith('ZINTARA_'))
    .sort(([a], [b]) => a.localeCompare(b));
  const key = createHash('sha256')
    .update(JSON.stringify(zintara))
    .update(readFileSync(path.join(root, 'app.config.ts')))
    .digest('hex')
    .slice(0, 16);
  const dir = path.join(tmpdir(), `zintara-metro-${key}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * Fetches a bundle and every chunk it loads later (the app behind the splash is one): the first
 * request builds each, the browser's later ones get them from memory. False when one fails.
 */
async function bundlesBuilt(first: string): Promise<boolean> {
  const seen = new Set([first]);
  const queue = [first];
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
    const bundle = await fetch(new URL(next, webOrigin));
    const code = await bundle.text();
    if (!bundle.ok) return false;
    for (const chunk of chunkPaths(code)) {
      if (!seen.has(chunk)) {
        seen.add(chunk);
        queue.push(chunk);
      }
    }
  }
  return true;
}

/** The chunks a development bundle names for its `import()`s: `"paths":{"302":"/src/….bundle?…"}`. */
function chunkPaths(code: string): string[] {
  const found: string[] = [];
  for (const [, map] of code.matchAll(/"paths":(\{[^}]*\})/g)) {
    try {
      for (const value of Object.values(JSON.parse(map) as Record<string, unknown>)) {
        if (typeof value === 'string' && value.startsWith('/')) found.push(value);
      }
    } catch {
      // not a chunk map
    }
  }
  return found;
}

/** Waits until the page and its bundles are served; false when a bundle does not build. */
async function pageServed(): Promise<boolean> {
  for (;;) {
    if (stopping) return false;
    try {
      const page = await fetch(`${webOrigin}/`, { headers: { accept: 'text/html' } });
      const html = await page.text();
      const src = /<script src="([^"]+\.bundle[^"]*)"/.exec(html)?.[1];
      if (page.ok && src) return await bundlesBuilt(src.replace(/&amp;/g, '&'));
    } catch {
      // Metro is not listening yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
}

function startWeb(emulatorHost: string): ChildProcess {
  const log = openLog(logFiles.web);
  // Without CI, Metro watches the files and the page reloads on edits; EXPO_OFFLINE and
  // EXPO_UNSTABLE_HEADLESS keep it off the network and without the debugger shell download, and a
  // piped output keeps it from prompting or opening a browser.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    EXPO_NO_TELEMETRY: '1',
    FORCE_COLOR: '0',
    ZINTARA_SERVICE_ORIGIN: serviceOrigin,
    ZINTARA_AUTH_EMULATOR_URL: `http://${emulatorHost}`,
  };
  delete env.CI;
  env.TMPDIR = metroTmpDir(env);
  const args = ['start', '--web', '--localhost', '--port', String(ports.web)];
  const expoCli = require.resolve('expo/bin/cli', { paths: [root] });
  const web = spawn(process.execPath, [expoCli, ...args], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const errors = metroErrorFilter(shown(logFiles.web));
  const take = (chunk: Buffer) => {
    const text = chunk.toString('utf8');
    log(text);
    for (const line of errors(text)) console.error(line);
  };
  web.stdout?.on('data', take);
  web.stderr?.on('data', take);
  return web;
}

function printAccounts() {
  console.log(
    [
      '',
      `Open ${webOrigin} in a browser (a phone-sized window suits it best).`,
      '',
      'Sign in: pick Myanmar (+95) and type the number without its leading zero; its SMS code is',
      'printed below.',
      '  9000000001   Demo User, with links, collections, earnings and a payout account. It has a',
      '               password, so the app signs in right after the code.',
      '  9000000002   Second User, with no password yet: the app asks to set one.',
      '  any other    a new account: the app asks for a name and a password.',
      "The app never asks for an existing password: the demo user's (demo1234) is for the",
      "service's website, which the development service does not serve.",
      '',
      'SMS codes:',
    ].join('\n'),
  );
}

async function printCodes(host: string) {
  const printed = new Set<string>();
  for (;;) {
    try {
      const res = await fetch(`http://${host}/emulator/v1/projects/${projectId}/verificationCodes`);
      const body = (await res.json()) as {
        verificationCodes?: { phoneNumber: string; code: string; sessionInfo: string }[];
      };
      for (const c of body.verificationCodes ?? []) {
        if (printed.has(c.sessionInfo)) continue;
        printed.add(c.sessionInfo);
        console.log(`  >>> SMS code for ${c.phoneNumber}: ${c.code}`);
      }
    } catch {
      // the emulator is starting or stopping
    }
    await new Promise((r) => setTimeout(r, 1000));
  }
}

async function shutdown(code = 0) {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping...');
  const gone = children.map(
    (child) =>
      new Promise<void>((done) => {
        if (child.exitCode !== null || child.signalCode !== null) return done();
        child.once('exit', () => done());
        child.kill('SIGTERM');
        setTimeout(() => child.kill('SIGKILL'), 10_000).unref();
      }),
  );
  await Promise.all([...gone, emulator?.stop()]);
  process.exit(code);
}

function stopAllOnExit(name: string, child: ChildProcess, log: string) {
  child.on('exit', (code) => {
    if (stopping) return;
    const last = readFileSync(log, 'utf8')
      .split('\n')
      .filter((l) => l.trim())
      .slice(-8);
    console.error(`The ${name} stopped (${code}). The end of ${shown(log)}:`);
    for (const line of last) console.error(`  ${line}`);
    console.error('Stopping the rest.');
    void shutdown(1);
  });
}

/** Says which of the ports are taken, before anything starts. */
async function takenPorts(): Promise<string[]> {
  const settings = [
    ['ZINTARA_SERVICE_PORT', 'the service', ports.service],
    ['ZINTARA_EMULATOR_PORT', 'the Auth emulator', ports.emulator],
    ['ZINTARA_WEB_PORT', 'the web build', ports.web],
  ] as const;
  const taken: string[] = [];
  for (const [variable, what, port] of settings) {
    const free = await new Promise<boolean>((done) => {
      const probe = createServer();
      probe.once('error', () => done(false));
      probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
    });
    if (!free) taken.push(`Port ${port}, for ${what}, is in use: free it, or set ${variable}.`);
  }
  return taken;
}

async function main() {
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
    process.on(signal, () => void shutdown());
  // start.mjs forwards every stop; should it die without one (a SIGKILL), the stack goes with it.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) void shutdown();
  }, 500).unref();
  mkdirSync(logDir, { recursive: true });
  mkdirSync(path.join(root, 'service', 'data'), { recursive: true });
  const taken = await takenPorts();
  if (taken.length) {
    for (const line of taken) console.error(line);
    process.exit(1);
  }
  console.log(`Starting Zintara's development stack (logs in ${shown(logDir)}/)...`);

  // The three start side by side: each knows the others' addresses from the ports.
  const emulatorHost = `127.0.0.1:${ports.emulator}`;
  const web = startWeb(emulatorHost);
  children.push(web);
  stopAllOnExit('web build', web, logFiles.web);
  const serviceLog = openLog(logFiles.service);
  const [emulatorStart, serviceStart] = await Promise.allSettled([
    startAuthEmulator({
      port: ports.emulator,
      projectId,
      onOutput: openLog(logFiles.emulator),
    }).then((started) => (emulator = started)),
    startServiceProcess({
      port: ports.service,
      corsOrigin: webOrigin,
      emulatorHost,
      onLine: (line, stream) => {
        serviceLog(line);
        // It prints only its address on stdout; anything on stderr is a fault.
        if (stream === 'stderr') console.error(`[service] ${line}`);
      },
    }).then((started) => {
      children.push(started.child);
      stopAllOnExit('service', started.child, logFiles.service);
      return started;
    }),
  ]);
  if (emulatorStart.status === 'rejected') throw emulatorStart.reason;
  if (serviceStart.status === 'rejected') throw serviceStart.reason;
  const service = serviceStart.value;

  const rows: [string, string, string, string?][] = [
    ['Auth emulator', emulatorStart.value.url, logFiles.emulator],
    ['service', service.origin, logFiles.service],
    ['web build', webOrigin, logFiles.web, "Metro, and the browser's console"],
  ];
  for (const [name, address, log, note] of rows) {
    const what = note ? ` (${note})` : '';
    console.log(`  ${name.padEnd(14)} ${address.padEnd(24)} log: ${shown(log)}${what}`);
  }
  console.log('Building the web bundle (a minute the first time, seconds after that)...');
  void printCodes(emulatorHost);
  const built = await pageServed();
  if (stopping) return;
  if (!built) {
    console.error(
      'The web build does not bundle yet (the error is above); Metro builds again when a file is saved.',
    );
  }
  printAccounts();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  void shutdown(1);
});
