// Starts what a browser journey needs: the Auth emulator, the development service on a fresh
// database, and a static server for the exported web build. Everything binds 127.0.0.1.
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startAuthEmulator } from '../service/dev/emulator';
import { startServiceProcess } from '../service/dev/process';
import { journeyPorts, originsOf } from './ports.mjs';

export const ports = journeyPorts;
export const origins = originsOf(ports);
export const root = path.resolve(__dirname, '..');
/** `npm test` exports the web build here, against `ports`. */
export const webDist = path.join(root, '.out', 'web-e2e');

export interface Stack {
  emulatorHost: string;
  dbDir: string;
  /** Every line the service printed, on either stream. */
  serviceLog: readonly string[];
  stop(): Promise<void>;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** Serves an exported web build; every path it does not hold gets the app's page. */
export function serveStatic(dir: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(dir, path.normalize(urlPath).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
      // No run is served a copy an earlier one left: each page loads as on a first visit.
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

export async function startStack(): Promise<Stack> {
  if (!existsSync(path.join(webDist, 'index.html'))) {
    throw new Error(`No web build at ${webDist}: run the browser tests through \`npm test\`.`);
  }
  const emulator = await startAuthEmulator({ port: ports.emulator });
  const dbDir = mkdtempSync(path.join(tmpdir(), 'zintara-e2e-'));
  const serviceLog: string[] = [];
  const service = await startServiceProcess({
    onLine: (line) => serviceLog.push(line),
    port: ports.service,
    dbFile: path.join(dbDir, 'e2e.sqlite'),
    corsOrigin: origins.web,
    emulatorHost: emulator.host,
  });
  const web = await serveStatic(webDist, ports.web);
  return {
    emulatorHost: emulator.host,
    dbDir,
    serviceLog,
    async stop() {
      await new Promise((r) => web.close(r));
      await service.stop();
      await emulator.stop();
      rmSync(dbDir, { recursive: true, force: true });
    },
  };
}
