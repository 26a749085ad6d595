// Starts what a browser journey needs: the Auth emulator, the development service on a fresh
// database, and a static server for the exported web build. Everything binds 127.0.0.1.
import { spawn, type ChildProcess } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startAuthEmulator } from '../service/dev/emulator';

export const ports = {
  service: Number(process.env.ZINTARA_E2E_SERVICE_PORT ?? 18787),
  emulator: Number(process.env.ZINTARA_E2E_EMULATOR_PORT ?? 19099),
  web: Number(process.env.ZINTARA_E2E_WEB_PORT ?? 18081),
};
export const origins = {
  service: `http://127.0.0.1:${ports.service}/`,
  emulator: `http://127.0.0.1:${ports.emulator}`,
  web: `http://127.0.0.1:${ports.web}`,
};
export const root = path.resolve(__dirname, '..');
export const webDist = path.join(root, '.out', 'web-e2e');

/** The environment the web build is exported with, so it talks to this stack. */
export const webBuildEnv = {
  ZINTARA_SERVICE_ORIGIN: origins.service,
  ZINTARA_AUTH_EMULATOR_URL: origins.emulator,
};

export interface Stack {
  emulatorHost: string;
  dbDir: string;
  stop(): Promise<void>;
}

function waitForLine(child: ChildProcess, pattern: RegExp, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const onData = (chunk: Buffer) => {
      seen += chunk.toString();
      if (pattern.test(seen)) {
        child.stdout?.off('data', onData);
        resolve();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (c: Buffer) => (seen += c.toString()));
    child.once('exit', (code) =>
      reject(new Error(`${what} exited (${code}) before it was ready:\n${seen}`)),
    );
  });
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

export function serveStatic(dir: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(dir, path.normalize(urlPath).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

export async function startStack(): Promise<Stack> {
  if (!existsSync(path.join(webDist, 'index.html'))) {
    throw new Error(`No web build at ${webDist}: run the browser tests through \`npm test\`.`);
  }
  const emulator = await startAuthEmulator({ port: ports.emulator });
  const dbDir = mkdtempSync(path.join(tmpdir(), 'zintara-e2e-'));
  const service = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'service/src/main.ts',
      '--port',
      String(ports.service),
      '--db',
      path.join(dbDir, 'e2e.sqlite'),
      '--cors-origin',
      origins.web,
    ],
    {
      cwd: root,
      env: { ...process.env, FIREBASE_AUTH_EMULATOR_HOST: emulator.host },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  await waitForLine(service, /listening on/, 'the development service');
  const web = await serveStatic(webDist, ports.web);
  return {
    emulatorHost: emulator.host,
    dbDir,
    async stop() {
      await new Promise((r) => web.close(r));
      const exited = new Promise((r) => service.once('exit', r));
      service.kill('SIGTERM');
      await exited;
      await emulator.stop();
      rmSync(dbDir, { recursive: true, force: true });
    },
  };
}
