// Runs the development service as a child process and waits for its "listening" line.
// Used by `npm start`, the browser journeys and the client's integration tests.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..', '..');

export interface ServiceProcess {
  /** "http://127.0.0.1:PORT/" */
  origin: string;
  apiBaseUrl: string;
  child: ChildProcess;
  stop(): Promise<void>;
}

export interface ServiceProcessOptions {
  port?: number;
  dbFile?: string;
  corsOrigin?: string;
  emulatorHost: string;
  /** Extra environment; with `isolated`, the caller's ZINTARA_* settings are dropped first. */
  env?: Record<string, string>;
  isolated?: boolean;
  /** Starts the service in its fault mode (service/src/tools/faults.ts). */
  faults?: boolean;
  /** Receives the service's output, line by line, with the stream it came on. */
  onLine?: (line: string, stream: 'stdout' | 'stderr') => void;
}

export async function startServiceProcess(options: ServiceProcessOptions): Promise<ServiceProcess> {
  const inherited: Record<string, string | undefined> = options.isolated
    ? Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('ZINTARA_')))
    : process.env;
  const args = ['--import', 'tsx', 'service/src/main.ts', '--port', String(options.port ?? 0)];
  if (options.dbFile) args.push('--db', options.dbFile);
  if (options.corsOrigin) args.push('--cors-origin', options.corsOrigin);
  if (options.faults) args.push('--faults');
  const env: Record<string, string | undefined> = {
    ...inherited,
    FIREBASE_AUTH_EMULATOR_HOST: options.emulatorHost,
    ...options.env,
  };
  const child: ChildProcess = spawn(process.execPath, args, {
    cwd: repoRoot,
    env: env as NodeJS.ProcessEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
  });

  let output = '';
  const partial = { stdout: '', stderr: '' };
  const take = (chunk: Buffer, stream: 'stdout' | 'stderr') => {
    const text = chunk.toString('utf8');
    output = (output + text).slice(-8000);
    if (!options.onLine) return;
    const lines = (partial[stream] + text).split('\n');
    partial[stream] = lines.pop() ?? '';
    for (const line of lines) if (line.trim()) options.onLine(line, stream);
  };
  child.stderr?.on('data', (chunk: Buffer) => take(chunk, 'stderr'));
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
    await exited;
    clearTimeout(timer);
  };

  try {
    const origin = await new Promise<string>((found, failed) => {
      child.stdout?.on('data', (chunk: Buffer) => {
        take(chunk, 'stdout');
        const match = /zintara-service listening on (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
        if (match) found(match[1]);
      });
      void exited.then(() => failed(new Error(`the service exited before listening:\n${output}`)));
    });
    return { origin, apiBaseUrl: `${origin}api/`, child, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
