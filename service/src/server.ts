// The development REST service: every operation of the app's protocol under /api/, and the short
// links themselves at /<alias>.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { createHash, randomBytes } from 'node:crypto';
import { chatPageHeaders, chatPageHtml, chatPagePath } from './chatPage';
import { installFaults } from './faults';
import { earningsOf, openDatabase, randomAlias, type Db } from './db';
import { firebasePhoneVerifier, phoneMatchesIdentity, type PhoneProofVerifier } from './phone';
import { hashPassword, hashToken, newAccessToken } from './security';
import { formatTimestamp, humanTime } from './time';
import { describeVisitor } from './useragent';

export interface ServerOptions {
  /** SQLite file; created and seeded when missing. ":memory:" for a throw-away one. */
  dbFile: string;
  /** The web build's origin; its 127.0.0.1/localhost twin is allowed as well. */
  corsOrigin?: string;
  /** Ks a click earns the link's owner. */
  clickEarningKs?: number;
  /** Checks the X-Firebase-Id-Token of a sign-in; defaults to firebase-admin on the emulator. */
  verifyPhoneProof?: PhoneProofVerifier;
  /** Where the default verifier finds the Auth emulator, "127.0.0.1:9099". */
  firebaseAuthEmulatorHost?: string;
  firebaseProjectId?: string;
  /** Origin of the short links, "http://127.0.0.1:8787"; defaults to the address listened on. */
  publicOrigin?: string;
  /** version_name of the seeded app version. */
  appVersion?: string;
  /** Password of the seeded demo user. */
  demoPassword?: string;
  /** Seed demo data into a new file (default true). */
  seed?: boolean;
  /** Longest time a request may take to arrive in full, headers and body (default 15 s). */
  requestTimeoutMs?: number;
  /** Longest silence on a connection before it is closed (default 10 s). */
  idleTimeoutMs?: number;
  /** The fault mode for tests (faults.ts); off unless set. */
  faults?: boolean;
  /**
   * The request log: one line per answered request, method, path (no query), status and time.
   * Headers and bodies are never written, so no token, password or phone proof reaches it.
   */
  requestLog?: (line: string) => void;
}

export const minimumWithdrawalKs = 5000;

/** A visitor's clicks on one link earn once in this window; every visit still counts. */
export const paidClickWindowMs = 24 * 60 * 60 * 1000;

/** Longest texts the service stores or searches for, in characters. */
export const textLimits = {
  keyword: 200,
  name: 100,
  description: 500,
  address: 2048,
  account: 100,
  password: 200,
  phone: 32,
} as const;

const phoneProofHeader = 'x-firebase-id-token';

class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

const badRequest = (message: string) => new HttpError(400, message);
const forbidden = () => new HttpError(403, 'You may not access this resource.');
const notFound = (what: string) => new HttpError(404, `${what} not found.`);

// Fastify's own errors carry texts that quote the request; the answer names only the kind.
const plainMessages: Record<number, string> = {
  400: 'The request is not valid.',
  404: 'Not found.',
  408: 'The request took too long.',
  413: 'The request is too large.',
  415: 'The body must be JSON.',
};
const plainMessage = (status: number) => plainMessages[status] ?? 'The request was refused.';

/** Longer than `max` characters (code points). */
function tooLong(text: string, max: number): boolean {
  if (text.length <= max) return false;
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // The low half of a surrogate pair belongs to the character before it.
    if ((c < 0xdc00 || c > 0xdfff) && ++n > max) return true;
  }
  return false;
}

// C0 controls and DEL; `lines` lets tab and line breaks through (descriptions).
const controlChars = /[\u0000-\u001f\u007f]/;
const controlCharsButLines = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

/** Why a text may not be stored, or null. */
function textProblem(what: string, text: string, max: number, lines = false): string | null {
  if (tooLong(text, max)) return `The ${what} is longer than ${max} characters.`;
  if ((lines ? controlCharsButLines : controlChars).test(text)) {
    return `The ${what} contains a control character.`;
  }
  return null;
}

/** The body's listed fields, each of which must be a JSON string. */
function fields<K extends string>(body: unknown, names: readonly K[]): Record<K, string> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('The body must be a JSON object.');
  }
  const record = body as Record<string, unknown>;
  const out = {} as Record<K, string>;
  for (const name of names) {
    const value = record[name];
    if (value === undefined) throw badRequest(`Missing field ${name}.`);
    if (typeof value !== 'string') throw badRequest(`Field ${name} must be a string.`);
    out[name] = value;
  }
  return out;
}

/** An id sent as decimal digits. */
function parseId(text: string, what: string): number {
  if (!/^\d{1,15}$/.test(text)) throw badRequest(`${what} must be a decimal id.`);
  return Number(text);
}

function param(request: FastifyRequest, name: string): string {
  return (request.params as Record<string, string>)[name] ?? '';
}

function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

/**
 * A typed address as it is stored and redirected to: http(s) only, without user info or control
 * characters, normalised once; or why it is refused.
 */
function normaliseAddress(typed: string): { href: string; host: string } | { problem: string } {
  const text = typed.trim();
  const notFull = { problem: 'The address must be a full http:// or https:// address.' };
  if (controlChars.test(text)) return { problem: 'The address contains a control character.' };
  if (!/^https?:\/\//i.test(text)) return notFull;
  const url = webAddress(text);
  if (url === null) return notFull;
  if (url.username !== '' || url.password !== '') {
    return { problem: 'The address may not hold a user name or password.' };
  }
  if (tooLong(url.href, textLimits.address)) {
    return { problem: `The address is longer than ${textLimits.address} characters.` };
  }
  return { href: url.href, host: url.hostname };
}

function groupProblem(body: { name: string; description: string }): string | null {
  return (
    textProblem('name', body.name, textLimits.name) ??
    textProblem('description', body.description, textLimits.description, true)
  );
}

/** An absolute http(s) address, or null. */
function webAddress(text: string): URL | null {
  try {
    const url = new URL(text.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
      ? url
      : null;
  } catch {
    return null;
  }
}

function loopbackTwin(origin: string): string | null {
  try {
    const url = new URL(origin);
    if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
    else if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
    else return null;
    return url.origin;
  } catch {
    return null;
  }
}

interface LinkRow {
  id: number;
  title: string;
  url: string;
  alias: string;
  is_adult: string;
  group_id: number | null;
  group_name: string | null;
  created_at: number;
  clicks: number;
}

const linkSelect = `
  SELECT l.id, l.title, l.url, l.alias, l.is_adult, l.group_id, c.name AS group_name,
         l.created_at, (SELECT COUNT(*) FROM clicks k WHERE k.link_id = l.id) AS clicks
  FROM links l LEFT JOIN collections c ON c.id = l.group_id`;

export function buildServer(options: ServerOptions): FastifyInstance {
  const db: Db = openDatabase(
    options.dbFile,
    options.seed === false
      ? false
      : {
          clickEarningKs: options.clickEarningKs,
          appVersion: options.appVersion,
          demoPassword: options.demoPassword,
        },
  );
  const clickEarningKs = options.clickEarningKs ?? 5;
  const corsOrigin = options.corsOrigin ?? 'http://127.0.0.1:8081';
  const allowedOrigins = new Set(
    [corsOrigin, loopbackTwin(corsOrigin)].filter((o): o is string => o !== null),
  );

  let closeVerifier: (() => Promise<void>) | undefined;
  let verifyPhoneProof = options.verifyPhoneProof;
  if (!verifyPhoneProof) {
    const firebase = firebasePhoneVerifier({
      projectId: options.firebaseProjectId ?? 'demo-zintara',
      emulatorHost: options.firebaseAuthEmulatorHost ?? '127.0.0.1:9099',
    });
    verifyPhoneProof = firebase.verify;
    closeVerifier = firebase.close;
  }
  const verifyProof = verifyPhoneProof;

  const requestTimeout = options.requestTimeoutMs ?? 15_000;
  const app = Fastify({
    logger: false,
    // A body trickling in holds its connection no longer than this, proof or not.
    requestTimeout,
    connectionTimeout: options.idleTimeoutMs ?? 10_000,
    http: {
      connectionsCheckingInterval: Math.min(1000, requestTimeout),
      headersTimeout: requestTimeout,
    },
    // A bad percent escape and the like, before routing.
    frameworkErrors: (_error, _request, reply) => {
      void (reply as FastifyReply).code(400).send({ success: false, message: plainMessage(400) });
    },
  });

  const origin = (): string => {
    if (options.publicOrigin) return options.publicOrigin.replace(/\/+$/, '');
    const address = app.server.address();
    return typeof address === 'object' && address
      ? `http://127.0.0.1:${address.port}`
      : 'http://127.0.0.1';
  };
  const shortUrl = (alias: string) => `${origin()}/${alias}`;

  app.addHook('onClose', async () => {
    db.close();
    await closeVerifier?.();
  });

  const requestLog = options.requestLog;
  if (requestLog) {
    app.addHook('onResponse', async (request, reply) => {
      const path = request.url.split('?')[0];
      requestLog(
        `${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`,
      );
    });
  }

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    if (error instanceof HttpError) {
      void reply.code(error.statusCode).send({ success: false, message: error.message });
      return;
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      void reply.code(status).send({ success: false, message: plainMessage(status) });
      return;
    }
    console.error(error);
    void reply.code(500).send({ success: false, message: 'Something went wrong on the service.' });
  });
  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send({ success: false, message: 'Not found.' });
  });

  // CORS for the web build: one origin (and its loopback twin), answered before routing so
  // preflights of every path are covered.
  app.addHook('onRequest', async (request, reply) => {
    const from = request.headers.origin;
    if (typeof from !== 'string' || !allowedOrigins.has(from)) {
      if (request.method === 'OPTIONS') return reply.code(204).send();
      return;
    }
    void reply.header('Access-Control-Allow-Origin', from).header('Vary', 'Origin');
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        .header(
          'Access-Control-Allow-Headers',
          'Authorization, Content-Type, Accept, X-Firebase-Id-Token',
        )
        .header('Access-Control-Max-Age', '600')
        .send();
    }
  });
  // Without a route Fastify would answer OPTIONS with 404 before the hook above could run.
  app.options('/*', async (_request, reply) => reply.code(204).send());
  // After CORS, so a spoilt answer still reaches the web build; before the token check.
  if (options.faults) installFaults(app);

  // ---- sessions --------------------------------------------------------------------------

  const issueToken = (userId: number): string => {
    const token = newAccessToken();
    db.prepare('INSERT INTO access_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
      hashToken(token),
      userId,
      Date.now(),
    );
    return token;
  };

  const userIdOf = (request: FastifyRequest): number => {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
    if (!match) throw new HttpError(401, 'Sign in first.');
    const row = db
      .prepare('SELECT user_id FROM access_tokens WHERE token_hash = ?')
      .get(hashToken(match[1])) as { user_id: number } | undefined;
    if (!row) throw new HttpError(401, 'The access token is not valid.');
    return row.user_id;
  };

  /** The phone identity of a sign-in, once the request proves the caller verified that phone. */
  const provenPhone = async (request: FastifyRequest, phone: string): Promise<string> => {
    if (!/^\d+$/.test(phone) || phone.length > textLimits.phone) {
      throw badRequest('The phone must be digits only.');
    }
    const idToken = request.headers[phoneProofHeader];
    if (typeof idToken !== 'string' || idToken === '') {
      throw new HttpError(401, 'Phone verification is missing.');
    }
    let verified: string | null = null;
    try {
      verified = await verifyProof(idToken);
    } catch (error) {
      console.error(`phone proof refused: ${(error as Error).message}`);
    }
    if (verified === null || !phoneMatchesIdentity(phone, verified)) {
      throw new HttpError(401, 'Phone verification failed.');
    }
    return phone;
  };

  const sameUser = (callerId: number, text: string, what = 'user_id'): number => {
    const id = parseId(text, what);
    if (id !== callerId) throw forbidden();
    return id;
  };

  const ownLink = (callerId: number, text: string): number => {
    const id = parseId(text, 'link id');
    const row = db.prepare('SELECT user_id FROM links WHERE id = ?').get(id) as
      { user_id: number } | undefined;
    // Another user's link answers as a missing one, so ids cannot be probed.
    if (!row || row.user_id !== callerId) throw notFound('Link');
    return id;
  };

  const ownCollection = (callerId: number, text: string): number => {
    const id = parseId(text, 'group id');
    const row = db.prepare('SELECT user_id FROM collections WHERE id = ?').get(id) as
      { user_id: number } | undefined;
    if (!row || row.user_id !== callerId) throw notFound('Group');
    return id;
  };

  // ---- records ---------------------------------------------------------------------------

  const now = () => Date.now();

  const linkData = (row: LinkRow, at: number) => ({
    id: row.id,
    title: row.title,
    url: row.url,
    short_url: shortUrl(row.alias),
    clicks: row.clicks,
    isAdult: row.is_adult,
    group_id: row.group_id ?? 0,
    group_name: row.group_name ?? 'null',
    created_at: formatTimestamp(row.created_at),
    created_at_human: humanTime(row.created_at, at),
  });

  const linkAnswer = (rows: LinkRow[]) => {
    const at = now();
    return { success: true, message: 'Links', data: rows.map((r) => linkData(r, at)) };
  };

  const newestFirst = 'ORDER BY l.created_at DESC, l.id DESC';

  // ---- sign-in (no bearer token; proven by the phone) -------------------------------------

  app.register(
    async (api) => {
      api.post('/user/check-password', async (request) => {
        const { phone } = fields(request.body, ['phone']);
        await provenPhone(request, phone);
        const user = db
          .prepare('SELECT id, password_hash FROM users WHERE phone = ?')
          .get(phone) as { id: number; password_hash: string | null } | undefined;
        if (!user) return { success: true, message: 'new_user' };
        if (user.password_hash === null) return { success: true, message: 'no_password' };
        return {
          success: true,
          message: 'already_password',
          user_id: user.id,
          access_token: issueToken(user.id),
        };
      });

      api.post('/user/save-password', async (request) => {
        const { phone, password } = fields(request.body, ['phone', 'password']);
        await provenPhone(request, phone);
        if (password === '') return { success: false, message: 'The password can not be empty.' };
        const problem = textProblem('password', password, textLimits.password);
        if (problem) return { success: false, message: problem };
        const user = db
          .prepare('SELECT id, password_hash FROM users WHERE phone = ?')
          .get(phone) as { id: number; password_hash: string | null } | undefined;
        if (!user) return { success: false, message: 'No account for this phone.' };
        if (user.password_hash !== null) {
          return { success: false, message: 'This account already has a password.' };
        }
        const hash = await hashPassword(password);
        // Two submissions may race; only the first sets the password.
        const changed = db
          .prepare('UPDATE users SET password_hash = ? WHERE id = ? AND password_hash IS NULL')
          .run(hash, user.id).changes;
        if (changed === 0) {
          return { success: false, message: 'This account already has a password.' };
        }
        return {
          success: true,
          message: 'Password saved.',
          user_id: user.id,
          access_token: issueToken(user.id),
        };
      });

      api.post('/user/new-register', async (request) => {
        const { phone, name, password } = fields(request.body, ['phone', 'name', 'password']);
        await provenPhone(request, phone);
        if (name === '') return { success: false, message: 'The name can not be empty.' };
        if (password === '') return { success: false, message: 'The password can not be empty.' };
        const problem =
          textProblem('name', name, textLimits.name) ??
          textProblem('password', password, textLimits.password);
        if (problem) return { success: false, message: problem };
        const hash = await hashPassword(password);
        const info = db
          .prepare(
            `INSERT INTO users (phone, name, password_hash, created_at) VALUES (?, ?, ?, ?)
             ON CONFLICT (phone) DO NOTHING`,
          )
          .run(phone, name, hash, now());
        if (info.changes === 0) {
          return { success: false, message: 'This phone already has an account.' };
        }
        const userId = Number(info.lastInsertRowid);
        return {
          success: true,
          message: 'Account created.',
          user_id: userId,
          access_token: issueToken(userId),
        };
      });
    },
    { prefix: '/api' },
  );

  // ---- everything else needs the bearer token ---------------------------------------------

  app.register(
    async (api) => {
      api.decorateRequest('userId', 0);
      // Before the body is read: a caller without a token gets nothing parsed.
      api.addHook('onRequest', async (request) => {
        request.userId = userIdOf(request);
      });

      // links
      api.post('/new-shorten-link', async (request) => {
        const body = fields(request.body, ['user_id', 'url']);
        const userId = sameUser(request.userId, body.user_id);
        const target = normaliseAddress(body.url);
        if ('problem' in target)
          return { success: false, message: target.problem, id: 0, alias: '' };
        const insert = db.prepare(
          `INSERT INTO links (user_id, alias, url, title, is_adult, group_id, created_at)
           VALUES (?, ?, ?, ?, 'no', NULL, ?) ON CONFLICT (alias) DO NOTHING`,
        );
        for (let attempt = 0; attempt < 20; attempt++) {
          const alias = randomAlias(randomBytes);
          const info = insert.run(userId, alias, target.href, target.host, now());
          if (info.changes === 1) {
            return {
              success: true,
              message: 'Link shortened.',
              id: Number(info.lastInsertRowid),
              alias,
            };
          }
        }
        throw new Error('could not find a free alias');
      });

      api.get('/link/list/:uid', async (request) => {
        const userId = sameUser(request.userId, param(request, 'uid'));
        const rows = db
          .prepare(`${linkSelect} WHERE l.user_id = ? ${newestFirst} LIMIT 7`)
          .all(userId) as LinkRow[];
        return linkAnswer(rows);
      });

      api.get('/link-all/list/:uid', async (request) => {
        const userId = sameUser(request.userId, param(request, 'uid'));
        const rows = db
          .prepare(`${linkSelect} WHERE l.user_id = ? ${newestFirst}`)
          .all(userId) as LinkRow[];
        return linkAnswer(rows);
      });

      api.get('/link/group/:groupId', async (request) => {
        const groupId = ownCollection(request.userId, param(request, 'groupId'));
        const rows = db
          .prepare(`${linkSelect} WHERE l.group_id = ? ${newestFirst}`)
          .all(groupId) as LinkRow[];
        return linkAnswer(rows);
      });

      api.post('/search-link', async (request) => {
        const body = fields(request.body, ['user_id', 'keyword']);
        const userId = sameUser(request.userId, body.user_id);
        // SQLite's LIKE ends a pattern at a NUL, so one would match every link.
        const problem = textProblem('keyword', body.keyword, textLimits.keyword);
        if (problem) return { success: false, message: problem, data: [] };
        const pattern = `%${escapeLike(body.keyword.toLowerCase())}%`;
        const rows = db
          .prepare(
            `${linkSelect} WHERE l.user_id = ? AND (
               fold_case(l.url) LIKE ? ESCAPE '\\'
               OR fold_case(? || '/' || l.alias) LIKE ? ESCAPE '\\'
               OR fold_case(l.title) LIKE ? ESCAPE '\\')
             ${newestFirst}`,
          )
          .all(userId, pattern, origin(), pattern, pattern) as LinkRow[];
        return linkAnswer(rows);
      });

      api.get('/link/detail/:linkId', async (request) => {
        const linkId = ownLink(request.userId, param(request, 'linkId'));
        const rows = db
          .prepare(
            `SELECT k.id, k.device, k.browser, k.platform, k.ip_address, k.country_name,
                    k.created_at, l.alias, l.url
             FROM clicks k JOIN links l ON l.id = k.link_id
             WHERE k.link_id = ? ORDER BY k.created_at DESC, k.id DESC`,
          )
          .all(linkId) as {
          id: number;
          device: string;
          browser: string;
          platform: string;
          ip_address: string;
          country_name: string;
          created_at: number;
          alias: string;
          url: string;
        }[];
        const at = now();
        return {
          success: true,
          message: 'Clicks',
          data: rows.map((r) => ({
            id: r.id,
            device: r.device,
            browser: r.browser,
            platform: r.platform,
            ip_address: r.ip_address,
            shorten_url: shortUrl(r.alias),
            url: r.url,
            country_name: r.country_name,
            created_at: formatTimestamp(r.created_at),
            created_at_human: humanTime(r.created_at, at),
          })),
        };
      });

      // collections
      api.post('/add-to-group', async (request) => {
        const body = fields(request.body, ['link_id', 'group_id']);
        const linkId = ownLink(request.userId, body.link_id);
        const groupId = ownCollection(request.userId, body.group_id);
        db.prepare('UPDATE links SET group_id = ? WHERE id = ?').run(groupId, linkId);
        return { success: true, message: 'Link added to the group.' };
      });

      api.post('/create-group', async (request) => {
        const body = fields(request.body, ['user_id', 'name', 'description']);
        const userId = sameUser(request.userId, body.user_id);
        if (body.name === '') return { success: false, message: 'The name can not be empty.' };
        const problem = groupProblem(body);
        if (problem) return { success: false, message: problem };
        db.prepare(
          'INSERT INTO collections (user_id, name, description, created_at) VALUES (?, ?, ?, ?)',
        ).run(userId, body.name, body.description === '' ? null : body.description, now());
        return { success: true, message: 'Group created.' };
      });

      api.post('/update-group', async (request) => {
        const body = fields(request.body, ['user_id', 'group_id', 'name', 'description']);
        sameUser(request.userId, body.user_id);
        const groupId = ownCollection(request.userId, body.group_id);
        if (body.name === '') return { success: false, message: 'The name can not be empty.' };
        const problem = groupProblem(body);
        if (problem) return { success: false, message: problem };
        db.prepare('UPDATE collections SET name = ?, description = ? WHERE id = ?').run(
          body.name,
          body.description === '' ? null : body.description,
          groupId,
        );
        return { success: true, message: 'Group updated.' };
      });

      api.get('/user/group/list/:uid', async (request) => {
        const userId = sameUser(request.userId, param(request, 'uid'));
        const rows = db
          .prepare(
            `SELECT c.id, c.name, c.description, c.created_at,
                    (SELECT COUNT(*) FROM links l WHERE l.group_id = c.id) AS total_link
             FROM collections c WHERE c.user_id = ? ORDER BY c.created_at DESC, c.id DESC`,
          )
          .all(userId) as {
          id: number;
          name: string;
          description: string | null;
          created_at: number;
          total_link: number;
        }[];
        return {
          success: true,
          message: 'Groups',
          data: rows.map((r) => ({
            id: r.id,
            name: r.name,
            description: r.description ?? 'null',
            created_at: formatTimestamp(r.created_at),
            total_link: r.total_link,
          })),
        };
      });

      api.get('/get-app-version', async () => {
        const row = db
          .prepare(
            `SELECT id, version_name, version_code, description, platform FROM app_versions
             WHERE platform = 'android' ORDER BY id DESC LIMIT 1`,
          )
          .get() as
          | {
              id: number;
              version_name: string;
              version_code: string;
              description: string;
              platform: string;
            }
          | undefined;
        if (!row) {
          return {
            success: false,
            message: 'No version published.',
            data: { id: 0, version_name: '', version_code: '', description: '', platform: '' },
          };
        }
        return { success: true, message: 'Latest version', data: row };
      });

      // account
      api.get('/user/detail/:uid', async (request) => {
        const userId = sameUser(request.userId, param(request, 'uid'));
        const row = db
          .prepare(
            `SELECT u.id, u.name, u.phone,
                    (SELECT COUNT(*) FROM links l WHERE l.user_id = u.id) AS total_links
             FROM users u WHERE u.id = ?`,
          )
          .get(userId) as { id: number; name: string; phone: string; total_links: number };
        return { success: true, message: 'User detail', data: row };
      });

      api.post('/user/update', async (request) => {
        const body = fields(request.body, ['user_id', 'name']);
        const userId = sameUser(request.userId, body.user_id);
        if (body.name === '') return { success: false, message: 'The name can not be empty.' };
        const problem = textProblem('name', body.name, textLimits.name);
        if (problem) return { success: false, message: problem };
        db.prepare('UPDATE users SET name = ? WHERE id = ?').run(body.name, userId);
        return { success: true, message: 'Profile updated.' };
      });

      // earnings and coins
      api.get('/user/earning/:uid', async (request) => {
        const userId = sameUser(request.userId, param(request, 'uid'));
        const e = earningsOf(db, userId);
        return {
          success: true,
          message: 'Earnings',
          total_click: e.totalClick,
          total_earning: e.offered,
          total_link: e.totalLink,
          total_coin: e.totalCoin,
          coin_plus_click_earning: e.offered + e.coinKs,
          total_coin_by_mmk: e.coinKs,
        };
      });

      api.get('/coin-transactions/user/:uid', async (request) => {
        const userId = sameUser(request.userId, param(request, 'uid'));
        const rows = db
          .prepare(
            `SELECT id, amount, type, description, created_at FROM coin_transactions
             WHERE user_id = ? ORDER BY created_at DESC, id DESC`,
          )
          .all(userId) as {
          id: number;
          amount: number;
          type: string;
          description: string;
          created_at: number;
        }[];
        const at = now();
        return {
          success: true,
          message: 'Coin transactions',
          data: rows.map((r) => ({
            id: r.id,
            amount: r.amount,
            type: r.type,
            description: r.description,
            created_at: formatTimestamp(r.created_at),
            created_at_human: humanTime(r.created_at, at),
          })),
        };
      });

      // withdrawals
      const hasPending = (userId: number) =>
        db
          .prepare(`SELECT 1 FROM withdrawals WHERE user_id = ? AND status = 'pending' LIMIT 1`)
          .get(userId) !== undefined;

      api.post('/request-withdraw', async (request) => {
        const body = fields(request.body, ['user_id', 'amount']);
        const userId = sameUser(request.userId, body.user_id);
        const text = body.amount.trim();
        if (!/^\d{1,12}$/.test(text)) {
          return { success: false, message: 'The amount must be a whole number of Ks.' };
        }
        const amount = Number(text);
        if (amount < minimumWithdrawalKs) {
          return {
            success: false,
            message: `The minimum payout amount is ${minimumWithdrawalKs} Ks.`,
          };
        }
        // Checked and written in one transaction so two requests cannot both pass. It takes the
        // write lock first: a deferred one fails with SQLITE_BUSY_SNAPSHOT when another
        // connection (the admin command) writes between its read and its write.
        return db
          .transaction(() => {
            if (hasPending(userId)) {
              return { success: false, message: 'You have already requested. Wait approval.' };
            }
            const offered = earningsOf(db, userId).offered;
            if (amount > offered) {
              return { success: false, message: 'Amount is more than available balance.' };
            }
            const account = db
              .prepare('SELECT payout_method_id FROM payout_accounts WHERE user_id = ?')
              .get(userId) as { payout_method_id: number } | undefined;
            if (!account) {
              return { success: false, message: 'Save a payout method first.' };
            }
            db.prepare(
              `INSERT INTO withdrawals (user_id, payout_method_id, amount, status, created_at)
             VALUES (?, ?, ?, 'pending', ?)`,
            ).run(userId, account.payout_method_id, amount, now());
            return { success: true, message: 'Withdrawal requested.' };
          })
          .immediate();
      });

      api.get('/check-pending-withdraw/:uid', async (request) => {
        const userId = sameUser(request.userId, param(request, 'uid'));
        return hasPending(userId)
          ? { success: true, message: 'A withdrawal is pending.' }
          : { success: false, message: 'No pending withdrawal.' };
      });

      api.get('/withdraw/list/:uid', async (request) => {
        const userId = sameUser(request.userId, param(request, 'uid'));
        const rows = db
          .prepare(
            `SELECT w.id, w.payout_method_id, w.amount, w.status, m.name, w.created_at
             FROM withdrawals w JOIN payout_methods m ON m.id = w.payout_method_id
             WHERE w.user_id = ? ORDER BY w.created_at DESC, w.id DESC`,
          )
          .all(userId) as {
          id: number;
          payout_method_id: number;
          amount: number;
          status: string;
          name: string;
          created_at: number;
        }[];
        return {
          success: true,
          message: 'Withdrawals',
          data: rows.map((r) => ({
            id: r.id,
            paymentmethod_id: r.payout_method_id,
            amount: r.amount,
            status: r.status,
            payoutmethod_name: r.name,
            created_at: formatTimestamp(r.created_at),
          })),
        };
      });

      // payout methods
      api.get('/payment-method/list', async () => {
        const rows = db.prepare('SELECT id, name FROM payout_methods ORDER BY id').all() as {
          id: number;
          name: string;
        }[];
        return { success: true, message: 'Payout methods', data: rows };
      });

      api.get('/user/payout-method/:uid', async (request) => {
        const userId = sameUser(request.userId, param(request, 'uid'));
        const row = db
          .prepare(
            `SELECT a.account_number, a.account_name, m.name AS payoutmethod_name
             FROM payout_accounts a JOIN payout_methods m ON m.id = a.payout_method_id
             WHERE a.user_id = ?`,
          )
          .get(userId) as
          { account_number: string; account_name: string; payoutmethod_name: string } | undefined;
        if (!row) return { success: false, message: 'No payout method saved.' };
        return { success: true, message: 'Payout method', data: row };
      });

      api.post('/update-payout-method', async (request) => {
        const body = fields(request.body, [
          'user_id',
          'account_name',
          'account_number',
          'payoutmethod_id',
        ]);
        const userId = sameUser(request.userId, body.user_id);
        if (body.account_name === '' || body.account_number === '') {
          return { success: false, message: 'The account name and number are required.' };
        }
        const problem =
          textProblem('account name', body.account_name, textLimits.account) ??
          textProblem('account number', body.account_number, textLimits.account);
        if (problem) return { success: false, message: problem };
        const methodId = /^\d{1,15}$/.test(body.payoutmethod_id)
          ? Number(body.payoutmethod_id)
          : NaN;
        const method = db.prepare('SELECT id FROM payout_methods WHERE id = ?').get(methodId);
        if (!method) return { success: false, message: 'Choose a payout method.' };
        db.prepare(
          `INSERT INTO payout_accounts (user_id, payout_method_id, account_name, account_number,
             updated_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (user_id) DO UPDATE SET payout_method_id = excluded.payout_method_id,
             account_name = excluded.account_name, account_number = excluded.account_number,
             updated_at = excluded.updated_at`,
        ).run(userId, methodId, body.account_name, body.account_number, now());
        return { success: true, message: 'Payout method saved.' };
      });

      // notifications
      api.get('/noti/list/:uid', async (request) => {
        const userId = sameUser(request.userId, param(request, 'uid'));
        const rows = db
          .prepare(
            `SELECT id, content, status, created_at FROM notifications
             WHERE user_id = ? OR user_id IS NULL ORDER BY created_at DESC, id DESC`,
          )
          .all(userId) as { id: number; content: string; status: string; created_at: number }[];
        const at = now();
        return {
          success: true,
          message: 'Notifications',
          data: rows.map((r) => ({
            id: r.id,
            content: r.content,
            status: r.status,
            created_at: formatTimestamp(r.created_at),
            created_at_human: humanTime(r.created_at, at),
          })),
        };
      });
    },
    { prefix: '/api' },
  );

  // ---- the short links --------------------------------------------------------------------

  app.get('/', async () => ({ success: true, message: 'zintara-service' }));

  // The live-chat page the app's web view opens; a fixed path wins over the aliases below.
  app.get(chatPagePath, async (_request, reply) =>
    reply.headers(chatPageHeaders).send(chatPageHtml),
  );

  app.get('/:alias', async (request: FastifyRequest, reply: FastifyReply) => {
    const alias = param(request, 'alias');
    const link = /^[A-Za-z0-9_-]{1,64}$/.test(alias)
      ? (db.prepare('SELECT id, url FROM links WHERE alias = ?').get(alias) as
          { id: number; url: string } | undefined)
      : undefined;
    if (!link) throw notFound('Short link');
    const target = webAddress(link.url);
    if (!target) throw notFound('Short link');
    // A HEAD (link previews, checkers) is no visit.
    if (request.method === 'GET') {
      const userAgent = request.headers['user-agent'] ?? '';
      const visitor = describeVisitor(userAgent);
      const ip = request.ip.replace(/^::ffff:/, '');
      const visitorKey = createHash('sha256').update(`${ip}\n${userAgent}`).digest('base64url');
      const at = now();
      // Every visit counts; only a visitor's first in a day earns (as pay-per-click services do).
      db.transaction(() => {
        const paid =
          db
            .prepare(
              `SELECT 1 FROM clicks WHERE link_id = ? AND visitor = ? AND earning_ks > 0
               AND created_at > ? LIMIT 1`,
            )
            .get(link.id, visitorKey, at - paidClickWindowMs) !== undefined;
        db.prepare(
          `INSERT INTO clicks (link_id, browser, platform, device, ip_address, country_name,
             earning_ks, visitor, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          link.id,
          visitor.browser,
          visitor.platform,
          visitor.device,
          ip,
          'Unknown',
          paid ? 0 : clickEarningKs,
          visitorKey,
          at,
        );
      }).immediate();
    }
    return reply
      .code(302)
      .header('Location', target.href)
      .header('Cache-Control', 'no-store')
      .send();
  });

  return app;
}

declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
  }
}
