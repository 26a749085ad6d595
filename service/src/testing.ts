// Helpers shared by the service's tests.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './server';
import type { PhoneProofVerifier } from './phone';

export const testOrigin = 'http://short.test';

/** Test proofs are "proof:" followed by the verified number, e.g. "proof:+959000000001". */
export const testVerifier: PhoneProofVerifier = async (token) =>
  token.startsWith('proof:') ? token.slice('proof:'.length) : null;

/**
 * Holds a running server and its own temporary database. Whoever starts one has to call close(),
 * or the folder stays on disk.
 */
export interface Harness {
  app: FastifyInstance;
  dbFile: string;
  close(): Promise<void>;
}

/**
 * Each call makes a new folder under the system's temp directory, so two harnesses started with
 * the defaults share no rows.
 */
export async function startHarness(options: Partial<ServerOptions> = {}): Promise<Harness> {
  const dir = mkdtempSync(join(tmpdir(), 'zintara-service-test-'));
  const dbFile = join(dir, 'test.sqlite');
  // The options are spread last, so a test replaces a default, such as the verifier, by passing
  // the same key.
  const app = buildServer({
    dbFile,
    verifyPhoneProof: testVerifier,
    publicOrigin: testOrigin,
    ...options,
  });
  // Waits until Fastify has loaded its plugins and routes. No port is opened here: requests go in
  // through app.inject.
  await app.ready();
  return {
    app,
    dbFile,
    // The app shuts down before its folder goes, so the database file is not deleted under a
    // server that still runs.
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  status: number;
  /**
   * Parsed but not checked: the type is a cast, so a test that relies on certain keys has to
   * verify them, for example with shapeProblems.
   */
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
  // The caller's headers come after accept and can replace it, while a token wins over an
  // authorization header passed in lower case.
  const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let payload: string | undefined;
  // Undefined means no body, but null is sent as JSON. A string goes out as it is, which lets a
  // test send broken JSON, and a content type given in lower case is kept.
  if (options.body !== undefined) {
    payload = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
    headers['content-type'] ??= 'application/json';
  }
  const answer = await app.inject({ method, url: path, headers, payload });
  // Checked before parsing, so an HTML page or a bare redirect fails with the method and path in
  // the message instead of a JSON syntax error.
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
  // An account that gets another message throws here, so a caller that expects no token has to
  // catch the rejection.
  assert.equal(answer.json.message, 'already_password');
  return answer.json.access_token as string;
}

// ---- record shapes: key -> kind, as the app's strict reader wants them -------------------

export type Kind = 'bool' | 'int' | 'text' | { list: Shape } | { one: Shape };
export type Shape = Record<string, Kind>;

/** Problems of `value` against `shape`: missing, extra or wrongly kinded keys, nested too. */
export function shapeProblems(value: unknown, shape: Shape, at = '$'): string[] {
  // typeof gives 'object' for null and arrays too, so both are ruled out by hand. Without an
  // object there are no keys to compare, hence the early return.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return [`${at} is not an object`];
  }
  const record = value as Record<string, unknown>;
  const problems: string[] = [];
  for (const key of Object.keys(record)) {
    if (!(key in shape)) problems.push(`${at}.${key} is not in the record`);
  }
  for (const [key, kind] of Object.entries(shape)) {
    const v = record[key];
    const where = `${at}.${key}`;
    // An undefined value counts as missing, while null goes on to the kind checks and fails there,
    // e.g. "$.id is not an integer".
    if (v === undefined) problems.push(`${where} is missing`);
    else if (kind === 'bool') {
      if (typeof v !== 'boolean') problems.push(`${where} is not a truth value`);
    } else if (kind === 'int') {
      // Turns down 1.5, NaN, the text "5" and integers beyond 2^53 - 1, where doubles stop being
      // exact.
      if (!Number.isSafeInteger(v)) problems.push(`${where} is not an integer`);
    } else if (kind === 'text') {
      if (typeof v !== 'string') problems.push(`${where} is not a text`);
    } else if ('list' in kind) {
      // The path grows with the nesting: a third link without its id gives "$.data[2].id is
      // missing". An empty list passes.
      if (!Array.isArray(v)) problems.push(`${where} is not a list`);
      else v.forEach((e, i) => problems.push(...shapeProblems(e, kind.list, `${where}[${i}]`)));
    } else {
      problems.push(...shapeProblems(v, kind.one, where));
    }
  }
  return problems;
}

const head: Shape = { success: 'bool', message: 'text' };

/**
 * satisfies checks the kinds without widening the type, so shapes.Link stays a known key and a
 * misspelt shape name fails to compile.
 */
export const shapes = {
  ShortenSuccess: { ...head, id: 'int', alias: 'text' },
  Success: head,
  Link: {
    ...head,
    data: {
      list: {
        id: 'int',
        title: 'text',
        url: 'text',
        short_url: 'text',
        clicks: 'int',
        isAdult: 'text',
        group_id: 'int',
        group_name: 'text',
        created_at: 'text',
        created_at_human: 'text',
      },
    },
  },
  Click: {
    ...head,
    data: {
      list: {
        id: 'int',
        device: 'text',
        browser: 'text',
        platform: 'text',
        ip_address: 'text',
        shorten_url: 'text',
        url: 'text',
        country_name: 'text',
        created_at: 'text',
        created_at_human: 'text',
      },
    },
  },
  Group: {
    ...head,
    data: {
      list: { id: 'int', name: 'text', description: 'text', created_at: 'text', total_link: 'int' },
    },
  },
  AppVersion: {
    ...head,
    data: {
      one: {
        id: 'int',
        version_name: 'text',
        version_code: 'text',
        description: 'text',
        platform: 'text',
      },
    },
  },
  UserDetail: {
    ...head,
    data: { one: { id: 'int', name: 'text', phone: 'text', total_links: 'int' } },
  },
  EarningDetail: {
    ...head,
    total_click: 'int',
    total_earning: 'int',
    total_link: 'int',
    total_coin: 'int',
    coin_plus_click_earning: 'int',
    total_coin_by_mmk: 'int',
  },
  CoinTransaction: {
    ...head,
    data: {
      list: {
        id: 'int',
        amount: 'int',
        type: 'text',
        description: 'text',
        created_at: 'text',
        created_at_human: 'text',
      },
    },
  },
  Withdraw: {
    ...head,
    data: {
      list: {
        id: 'int',
        paymentmethod_id: 'int',
        amount: 'int',
        status: 'text',
        payoutmethod_name: 'text',
        created_at: 'text',
      },
    },
  },
  CheckPendingWithdraw: head,
  PayoutMethod: { ...head, data: { list: { id: 'int', name: 'text' } } },
  Noti: {
    ...head,
    data: {
      list: {
        id: 'int',
        content: 'text',
        status: 'text',
        created_at: 'text',
        created_at_human: 'text',
      },
    },
  },
} satisfies Record<string, Shape>;
