// The fault sweep's own stack: a web build with short client time-outs, exported into its own
// folder, the service in its fault mode and the Auth emulator, on ports of its own.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startAuthEmulator } from '../../service/dev/emulator';
import { startServiceProcess } from '../../service/dev/process';
import type { FaultKind } from '../../service/src/tools/faults';
import { exportBuild } from '../../scripts/lib/export-build.mjs';
import { faultPorts, originsOf } from '../ports.mjs';
import { root, serveStatic } from '../stack';

export const faultOrigins = originsOf(faultPorts);
/** The client's time-outs in the sweep's build, in seconds: a held answer ends after this. */
export const clientTimeoutSeconds = 3;
const webDir = path.join(root, '.out', 'web-faults');

function exportWebBuild(): void {
  // For reruns while working on the sweep: keep a build that carries its settings.
  if (process.env.ZINTARA_E2E_FAULTS_REUSE_BUILD === '1' && carriesSweepSettings()) return;
  exportBuild({
    outputDir: webDir,
    ports: faultPorts,
    settings: {
      ZINTARA_HTTP_CONNECT_TIMEOUT_S: String(clientTimeoutSeconds),
      ZINTARA_HTTP_IDLE_TIMEOUT_S: String(clientTimeoutSeconds),
    },
  });
  // Metro's cache is shared with whatever else builds on this machine meanwhile.
  if (!carriesSweepSettings())
    throw new Error('the exported build does not carry the sweep settings');
}

function carriesSweepSettings(): boolean {
  const bundles = path.join(webDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(bundles)) return false;
  const text = readdirSync(bundles)
    .map((f) => readFileSync(path.join(bundles, f), 'utf8'))
    .join('');
  return (
    new RegExp(`httpIdleTimeoutSeconds\\\\?":${clientTimeoutSeconds}[,}]`).test(text) &&
    text.includes(faultOrigins.service)
  );
}

export interface FaultStack {
  emulatorHost: string;
  dbFile: string;
  /** Every line the service printed, on either stream (its request log among them). */
  serviceLog: readonly string[];
  setFault(path: string, kind: FaultKind | null): Promise<void>;
  clearFaults(): Promise<void>;
  stop(): Promise<void>;
}

export async function startFaultStack(): Promise<FaultStack> {
  exportWebBuild();
  const emulator = await startAuthEmulator({ port: faultPorts.emulator });
  const dbDir = mkdtempSync(path.join(tmpdir(), 'zintara-faults-'));
  const dbFile = path.join(dbDir, 'faults.sqlite');
  const serviceLog: string[] = [];
  const service = await startServiceProcess({
    onLine: (line) => serviceLog.push(line),
    port: faultPorts.service,
    dbFile,
    corsOrigin: faultOrigins.web,
    emulatorHost: emulator.host,
    faults: true,
  });
  const web = await serveStatic(webDir, faultPorts.web);
  const admin = async (route: string, body: object) => {
    const answer = await fetch(`${faultOrigins.service}__faults${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (answer.status !== 200) throw new Error(`fault route: ${answer.status}`);
  };
  return {
    emulatorHost: emulator.host,
    dbFile,
    serviceLog,
    setFault: (p, kind) => admin('', { path: p, kind }),
    clearFaults: () => admin('/clear', {}),
    async stop() {
      await new Promise((r) => web.close(r));
      await service.stop();
      await emulator.stop();
      rmSync(dbDir, { recursive: true, force: true });
    },
  };
}
