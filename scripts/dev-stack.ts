// The development stack behind `npm start`: the Auth emulator, the development service and the
// app's web build, all on 127.0.0.1. Prints every SMS code the emulator issues. Ctrl-C stops all.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { startAuthEmulator } from '../service/dev/emulator';
import { startServiceProcess } from '../service/dev/process';

const root = path.resolve(__dirname, '..');
const ports = {
  service: Number(process.env.ZINTARA_SERVICE_PORT ?? 8787),
  emulator: Number(process.env.ZINTARA_EMULATOR_PORT ?? 9099),
  web: Number(process.env.ZINTARA_WEB_PORT ?? 8081),
};
const projectId = process.env.ZINTARA_FIREBASE_PROJECT_ID ?? 'demo-zintara';
const serviceOrigin = `http://127.0.0.1:${ports.service}/`;
const webOrigin = `http://127.0.0.1:${ports.web}`;

const children: ChildProcess[] = [];
let stopping = false;

function prefixed(child: ChildProcess, label: string) {
  const write = (chunk: Buffer) => {
    for (const line of chunk.toString().split('\n'))
      if (line.trim()) console.log(`[${label}] ${line}`);
  };
  child.stdout?.on('data', write);
  child.stderr?.on('data', write);
}

async function main() {
  const emulator = await startAuthEmulator({ port: ports.emulator, projectId });
  console.log(`Auth emulator on http://${emulator.host}`);

  mkdirSync(path.join(root, 'service', 'data'), { recursive: true });
  const service = await startServiceProcess({
    port: ports.service,
    corsOrigin: webOrigin,
    emulatorHost: emulator.host,
    onLine: (line) => console.log(`[service] ${line}`),
  });
  console.log(`[service] listening on ${service.origin}`);
  children.push(service.child);

  const web = spawn(
    'npx',
    ['expo', 'start', '--clear', '--web', '--localhost', '--port', String(ports.web)],
    {
      cwd: root,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_UNSTABLE_HEADLESS: '1',
        EXPO_NO_TELEMETRY: '1',
        ZINTARA_SERVICE_ORIGIN: serviceOrigin,
        ZINTARA_AUTH_EMULATOR_URL: `http://${emulator.host}`,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  children.push(web);
  prefixed(web, 'web');

  const shutdown = async () => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping...');
    for (const child of children) child.kill('SIGTERM');
    await emulator.stop();
    process.exit(0);
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
  for (const child of children) {
    child.on('exit', (code) => {
      if (!stopping) {
        console.error(`A part of the stack exited (${code}); stopping the rest.`);
        void shutdown();
      }
    });
  }

  console.log(
    `\nOpen ${webOrigin} in a browser (a phone-sized window suits it best).\n` +
      `Sign in with any phone number; the SMS codes appear below.\n` +
      `Demo account: +95 9000000001 (password demo1234).\n`,
  );
  const printed = new Set<string>();
  setInterval(async () => {
    try {
      const res = await fetch(
        `http://${emulator.host}/emulator/v1/projects/${projectId}/verificationCodes`,
      );
      const body = (await res.json()) as {
        verificationCodes?: { phoneNumber: string; code: string; sessionInfo: string }[];
      };
      for (const c of body.verificationCodes ?? []) {
        if (printed.has(c.sessionInfo)) continue;
        printed.add(c.sessionInfo);
        console.log(`SMS code for ${c.phoneNumber}: ${c.code}`);
      }
    } catch {
      // the emulator is starting or stopping
    }
  }, 1000);
}

main().catch((error) => {
  console.error(error);
  for (const child of children) child.kill('SIGTERM');
  process.exit(1);
});
