// Starts the Firebase Auth emulator offline for development and tests, and signs a phone in on it
// through its REST API the way the app's SDK would.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export interface AuthEmulator {
  /** "127.0.0.1:PORT", the form FIREBASE_AUTH_EMULATOR_HOST takes. */
  host: string;
  /** "http://127.0.0.1:PORT" */
  url: string;
  stop(): Promise<void>;
}

const repoRoot = resolve(__dirname, '..', '..');
const firebaseBin = join(repoRoot, 'node_modules', '.bin', 'firebase');
const startTimeoutMs = 90_000;

export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolvePort(port));
    });
  });
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) done();
    else child.once('exit', () => done());
  });
}

function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

export interface AuthEmulatorOptions {
  port?: number;
  projectId?: string;
  /** Receives everything the emulator prints, as it comes (`npm start` keeps it in a file). */
  onOutput?: (text: string) => void;
}

export async function startAuthEmulator(options: AuthEmulatorOptions = {}): Promise<AuthEmulator> {
  const projectId = options.projectId ?? 'demo-zintara';
  const port = options.port ?? (await freePort());
  // The hub and the logging emulator otherwise take fixed ports (4400, 4500), so a second
  // emulator on the same machine would fail to start.
  const hubPort = await freePort();
  const loggingPort = await freePort();
  const dir = mkdtempSync(join(tmpdir(), 'zintara-auth-emulator-'));
  const config = {
    emulators: {
      auth: { host: '127.0.0.1', port },
      hub: { host: '127.0.0.1', port: hubPort },
      logging: { host: '127.0.0.1', port: loggingPort },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  writeFileSync(join(dir, 'firebase.json'), JSON.stringify(config, null, 2));

  const child = spawn(firebaseBin, ['emulators:start', '--only', 'auth', '--project', projectId], {
    cwd: dir,
    // Its own process group, so stop() also ends the emulator's children.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: 'true', TMPDIR: dir },
  });
  let output = '';
  const keep = (chunk: Buffer) => {
    const text = chunk.toString('utf8');
    output = (output + text).slice(-8000);
    options.onOutput?.(text);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);

  const url = `http://127.0.0.1:${port}`;
  let stopped = false;
  const stop = async () => {
    if (stopped) return;
    stopped = true;
    const gone = exited(child);
    killGroup(child, 'SIGTERM');
    const timer = setTimeout(() => killGroup(child, 'SIGKILL'), 10_000);
    await gone;
    clearTimeout(timer);
    rmSync(dir, { recursive: true, force: true });
  };

  const deadline = Date.now() + startTimeoutMs;
  for (;;) {
    if (child.exitCode !== null || child.signalCode !== null) {
      await stop();
      throw new Error(`Auth emulator exited before it was ready:\n${output}`);
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`Auth emulator did not answer within ${startTimeoutMs} ms:\n${output}`);
    }
    // The emulator answers its root before the CLI has finished starting the hub; waiting for
    // the CLI's own "ready" line as well avoids stopping it half-way through its start-up.
    if (output.includes('All emulators ready')) {
      try {
        const answer = await fetch(`${url}/`);
        if (answer.ok) break;
      } catch {
        // not listening yet
      }
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return { host: `127.0.0.1:${port}`, url, stop };
}

async function postJson(address: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(address, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await answer.json()) as Record<string, unknown>;
  if (!answer.ok) throw new Error(`${address} answered ${answer.status}: ${JSON.stringify(json)}`);
  return json;
}

/** Runs the emulator's SMS flow for a phone number in E.164 form and returns the user's ID token. */
export async function signInPhoneOnEmulator(
  emulatorUrl: string,
  projectId: string,
  phoneE164: string,
): Promise<{ idToken: string }> {
  const base = emulatorUrl.replace(/\/+$/, '');
  const toolkit = `${base}/identitytoolkit.googleapis.com/v1`;
  const key = 'fake-api-key';
  const sent = await postJson(`${toolkit}/accounts:sendVerificationCode?key=${key}`, {
    phoneNumber: phoneE164,
    recaptchaToken: 'emulator',
  });
  const sessionInfo = String(sent.sessionInfo);
  const codesAnswer = await fetch(
    `${base}/emulator/v1/projects/${encodeURIComponent(projectId)}/verificationCodes`,
  );
  const codes = (await codesAnswer.json()) as {
    verificationCodes?: { sessionInfo: string; code: string }[];
  };
  const entry = codes.verificationCodes?.find((c) => c.sessionInfo === sessionInfo);
  if (!entry) throw new Error(`no verification code issued for ${phoneE164}`);
  const signedIn = await postJson(`${toolkit}/accounts:signInWithPhoneNumber?key=${key}`, {
    sessionInfo,
    code: entry.code,
  });
  if (typeof signedIn.idToken !== 'string') throw new Error('emulator gave no idToken');
  return { idToken: signedIn.idToken };
}
