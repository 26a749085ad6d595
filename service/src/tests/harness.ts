// Helpers shared by the service's tests.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { connect } from 'node:net';
import { startServiceProcess } from '../../dev/process';
import { hashToken } from '../rules/security';
import { walkTable, type RecordDef } from '../../../src/model';
import { buildServer, type ServerOptions } from '../server';
import type { PhoneProofVerifier } from '../rules/phone';

export const testOrigin = 'http://short.test';

/** Test proofs are "proof:" followed by the verified number, e.g. "proof:+959000000001". */
export const testVerifier: PhoneProofVerifier = async (token) =>
  token.startsWith('proof:') ? token.slice('proof:'.length) : null;

export interface Harness {
  app: FastifyInstance;
  dbFile: string;
  close(): Promise<void>;
}

export async function startHarness(options: Partial<ServerOptions> = {}): Promise<Harness> {
  const dir = mkdtempSync(join(tmpdir(), 'zintara-service-test-'));
  const dbFile = join(dir, 'test.sqlite');
  const app = buildServer({
    dbFile,
    verifyPhoneProof: testVerifier,
    publicOrigin: testOrigin,
    // What app.inject sends as Host.
    allowedHosts: ['localhost:80'],
    ...options,
  });
  await app.ready();
  return {
    app,
    dbFile,
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  status: number;
  json: Record<string, unknown>;
  headers: Record<string, unknown>;
}

/** One request as the app sends it: a JSON body of strings, the bearer token when given. */
export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  path: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let payload: string | undefined;
  if (options.body !== undefined) {
    payload = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
    headers['content-type'] ??= 'application/json';
  }
  const answer = await app.inject({ method, url: path, headers, payload });
  assert.match(String(answer.headers['content-type']), /^application\/json/, `${method} ${path}`);
  return {
    status: answer.statusCode,
    json: JSON.parse(answer.body) as Record<string, unknown>,
    headers: answer.headers,
  };
}

/** Signs in through check-password with a proof for the phone; returns the token. */
export async function signIn(app: FastifyInstance, phone: string): Promise<string> {
  const answer = await call(app, 'POST', '/api/user/check-password', {
    body: { phone },
    headers: { 'x-firebase-id-token': `proof:+${phone}` },
  });
  assert.equal(answer.json.message, 'already_password');
  return answer.json.access_token as string;
}

/** A service of its own with the phone signed in: the usual start of a group of tests. */
export async function startSignedIn(
  phone: string,
  options: Partial<ServerOptions> = {},
): Promise<{ harness: Harness; token: string }> {
  const harness = await startHarness(options);
  try {
    return { harness, token: await signIn(harness.app, phone) };
  } catch (error) {
    await harness.close();
    throw error;
  }
}

// ---- answers against the app's own record tables --------------------------------------

/**
 * Problems of `value` against the record's table, as the app's strict reader sees them and
 * stricter: a key the table does not list is a problem too, nested records included.
 */
export function shapeProblems(value: unknown, def: RecordDef<unknown>, at = '$'): string[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return [`${at} is not an object`];
  }
  const record = value as Record<string, unknown>;
  const table = def.table;
  const problems: string[] = [];
  for (const key of Object.keys(record)) {
    if (!(key in table)) problems.push(`${at}.${key} is not in the record`);
  }
  const check =
    (test: (v: unknown) => boolean, what: string) =>
    (key: string): string[] =>
      test(record[key]) ? [] : [`${at}.${key} is not ${what}`];
  const fields = walkTable(table, {
    bool: check((v) => typeof v === 'boolean', 'a truth value'),
    int: check(Number.isSafeInteger, 'an integer'),
    text: check((v) => typeof v === 'string', 'a text'),
    list: (key, item) => {
      const v = record[key];
      const where = `${at}.${key}`;
      if (!Array.isArray(v)) return [`${where} is not a list`];
      return v.flatMap((e, i) => shapeProblems(e, item, `${where}[${i}]`));
    },
    one: (key, inside) => shapeProblems(record[key], inside, `${at}.${key}`),
  });
  Object.keys(table).forEach((key, k) => {
    problems.push(...(record[key] === undefined ? [`${at}.${key} is missing`] : fields[k]));
  });
  return problems;
}

// ---- the service as `npm start` starts it -------------------------------------------------

export interface StartedService {
  /** The service's own process. */
  pid: number;
  port: number;
  origin: string;
  dbFile: string;
  /** What the service wrote to its error output, line by line. */
  errors: string[];
  /** A bearer token of the user, written straight into the file as sign-in would. */
  token(userId: number, createdAt?: number): string;
  stop(): Promise<void>;
}

/** service/src/main.ts in a process of its own, on a new file; no Auth emulator behind it. */
export async function startService(
  options: { env?: Record<string, string>; faults?: boolean; dbFile?: string } = {},
): Promise<StartedService> {
  const dir = mkdtempSync(join(tmpdir(), 'zintara-service-main-'));
  const dbFile = options.dbFile ?? join(dir, 'data', 'dev.sqlite');
  const errors: string[] = [];
  const service = await startServiceProcess({
    dbFile,
    emulatorHost: '127.0.0.1:9',
    isolated: true,
    faults: options.faults,
    env: options.env,
    onLine: (line, stream) => {
      if (stream === 'stderr') errors.push(line);
    },
  });
  let n = 0;
  return {
    pid: service.child.pid!,
    port: Number(new URL(service.origin).port),
    origin: service.origin,
    dbFile,
    errors,
    token(userId, createdAt = Date.now()) {
      const token = `test-token-${process.pid}-${++n}`;
      const db = new Database(dbFile);
      try {
        db.prepare(
          'INSERT INTO access_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)',
        ).run(hashToken(token), userId, createdAt);
      } finally {
        db.close();
      }
      return token;
    },
    async stop() {
      await service.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface RawAnswer {
  status: number;
  headers: string;
  json: Record<string, unknown>;
}

/** Sends `bytes` as they are on a new connection and reads until the service closes it. */
export function rawExchange(port: number, bytes: string, limitMs = 5000): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let text = '';
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`still open after ${limitMs} ms: ${text.slice(0, 200)}`));
    }, limitMs);
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(text);
    });
    socket.write(bytes);
  });
}

/** The first answer in what a connection received. */
export function firstAnswer(text: string): RawAnswer {
  const match = /^HTTP\/1\.1 (\d{3})[^\r]*\r\n([\s\S]*?)\r\n\r\n/.exec(text);
  assert.ok(match, `no answer: ${JSON.stringify(text.slice(0, 80))}`);
  const length = Number(/content-length: (\d+)/i.exec(match[2])?.[1] ?? 0);
  const body = text.slice(match[0].length, match[0].length + length);
  return { status: Number(match[1]), headers: match[2], json: JSON.parse(body) };
}
