import { ApiError } from './ApiError';
import { ApiService } from './ApiService';
import { answerAccessToken, answerMessage } from './answerMap';
import { createHttpClient, type HttpClientOptions } from './httpClient';
import { LOG_MASK } from './logMask';
import { json, realFetch, startServer, type Reply, type TestServer } from './testServer';

let server: TestServer;
let other: TestServer;

beforeAll(async () => {
  server = await startServer();
  other = await startServer();
});
afterAll(() => Promise.all([server.close(), other.close()]));

function setup(options: Partial<HttpClientOptions> = {}) {
  const lines: string[] = [];
  const client = createHttpClient({
    log: (line) => lines.push(line),
    fetch: realFetch,
    ...options,
  });
  return { client, lines, api: new ApiService(client, `${server.origin}/api/`) };
}

/** The log cut into its requests, answers and failures. */
function blocks(lines: string[]): string[][] {
  const out: string[][] = [[]];
  for (const line of lines) {
    if (line === '') out.push([]);
    else out[out.length - 1].push(line);
  }
  expect(out.pop()).toEqual([]); // every block ends with an empty line
  return out;
}

const PENDING = json({ success: false, message: 'none' });
const NO_CLICKS = json({ success: true, message: 'ok', data: [] });

async function failure(promise: Promise<unknown>): Promise<ApiError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

describe('headers', () => {
  test.each([
    ['no token', undefined, undefined],
    ['an empty token', '', undefined],
    ['a token', 'tok.123', 'Bearer tok.123'],
  ])('%s: Authorization on the wire and masked in the log', async (_, accessToken, wire) => {
    server.handle(() => PENDING);
    const { api, lines } = setup({ accessToken });
    await api.checkPendingWithdraw('7');
    expect(server.received[0].headers.authorization).toBe(wire);
    const logged = lines.filter((l) => /^ authorization:/i.test(l));
    expect(logged).toEqual(wire ? [` Authorization: Bearer ${LOG_MASK}`] : []);
    if (accessToken) expect(lines.join('\n')).not.toContain(accessToken);
  });

  test('names match without case, the request wins, absent values and GET content types drop', async () => {
    server.handle(() => PENDING);
    const { client } = setup({ accessToken: 'tok' });
    const url = `${server.origin}/h`;
    const read = (a: { status: number }) => a.status;
    await client.request(
      {
        method: 'GET',
        url,
        headers: { AUTHORIZATION: 'Other', 'content-type': 'x/y', 'X-None': undefined },
      },
      read,
    );
    await client.request(
      { method: 'POST', url, headers: { authorization: undefined }, fields: {} },
      read,
    );
    await client.request(
      { method: 'POST', url, headers: { 'CONTENT-TYPE': 'text/x' }, fields: {} },
      read,
    );
    const [get, post, typed] = server.received.map((r) => r.headers);
    expect(get.authorization).toBe('Other');
    expect(get['content-type']).toBeUndefined();
    expect(get['x-none']).toBeUndefined();
    expect(post.authorization).toBeUndefined();
    expect(post['content-type']).toBe('application/json; charset=utf-8');
    expect(typed['content-type']).toBe('text/x');
  });
});

describe('answers', () => {
  test.each([
    [200, true],
    [299, true],
    [300, false],
    [404, false],
    [500, false],
  ])('status %i succeeds: %s', async (status, ok) => {
    server.handle(() => json({ success: false, message: `m${status}` }, status));
    const { api, lines } = setup();
    const call = api.getPayoutMethod('7');
    if (ok) {
      expect(await call).toEqual({ success: false, message: `m${status}` });
      return;
    }
    const error = await failure(call);
    expect(error).toMatchObject({
      kind: 'status',
      status,
      body: { success: false, message: `m${status}` },
    });
    expect(error.message).toContain(String(status));
    expect(error.headers?.['content-type']).toBe('application/json');
    const [, failed] = blocks(lines);
    expect(failed).toEqual(
      expect.arrayContaining([
        '*** Failure ***',
        `error: ${error.message}`,
        `statusCode: ${status}`,
      ]),
    );
    expect(failed).toContain(`{"success":false,"message":"m${status}"}`);
  });

  const html: Reply = { headers: { 'content-type': 'text/html' }, body: '<html><p>hi</p></html>' };
  test.each([
    ['HTML', html, 'not-object', '<html><p>hi</p></html>'],
    ['a JSON list', { ...json([1, 2]) }, 'not-object', [1, 2]],
    ['an empty JSON body', { ...json(null), body: '' }, 'not-object', ''],
    ['truncated JSON', { ...json(null), body: '{"success":tr' }, 'invalid-json', 'invalid-json'],
  ])(
    '%s on 200: a record fails, an answer map returns it',
    async (_, reply, recordKind, mapResult) => {
      server.handle(() => reply);
      const { api } = setup();
      const error = await failure(api.checkPendingWithdraw('7'));
      expect(error.kind).toBe(recordKind);
      expect(error.status).toBe(200);
      if (mapResult === 'invalid-json') {
        expect((await failure(api.getPayoutMethod('7'))).kind).toBe('invalid-json');
      } else {
        expect(await api.getPayoutMethod('7')).toEqual(mapResult);
      }
    },
  );

  test.each([
    ['application/problem+json', true],
    ['Application/JSON; Charset=UTF-8', true],
    ['text/json', true],
    ['text/plain', false],
    [undefined, false],
  ])('content type %s is parsed as JSON: %s', async (type, parsed) => {
    const body = '{"message":"x"}';
    const headers: Record<string, string> = type ? { 'content-type': type } : {};
    server.handle(() => ({ headers, body }));
    const { api } = setup();
    expect(await api.getPayoutMethod('7')).toEqual(parsed ? { message: 'x' } : body);
  });

  test('malformed UTF-8 is replaced, not rejected', async () => {
    const bytes = Buffer.concat([
      Buffer.from('{"message":"a'),
      Buffer.from([0xff, 0xc3]),
      Buffer.from('b"}'),
    ]);
    server.handle(() => ({ headers: { 'content-type': 'application/json' }, body: bytes }));
    const { api } = setup();
    expect(answerMessage(await api.getPayoutMethod('7'))).toBe('a\uFFFD\uFFFDb');
  });

  test('no connection fails with its own kind and is logged', async () => {
    const closed = await startServer();
    await closed.close();
    const lines: string[] = [];
    const client = createHttpClient({ log: (l) => lines.push(l), fetch: realFetch });
    const error = await failure(new ApiService(client, `${closed.origin}/api/`).getLinkStat('1'));
    expect(error.kind).toBe('connection');
    expect(error.message).toMatch(/^Connection failed/);
    const [, failed] = blocks(lines);
    expect(failed).toEqual([
      '*** Failure ***',
      `uri: ${closed.origin}/api/link/detail/1`,
      `error: ${error.message}`,
    ]);
  });
});

test("without a fetch of its own the client calls the platform's on globalThis", async () => {
  server.handle(() => PENDING);
  const platform = globalThis.fetch;
  const calls: unknown[] = [];
  globalThis.fetch = function (this: unknown, url: string, init: never) {
    calls.push(this);
    // A browser's fetch throws "Illegal invocation" for any other `this`.
    if (this !== globalThis) throw new TypeError('Illegal invocation');
    return realFetch(url, init);
  } as unknown as typeof fetch;
  try {
    const api = new ApiService(createHttpClient({ log: () => undefined }), `${server.origin}/api/`);
    expect(await api.checkPendingWithdraw('7')).toEqual({ success: false, message: 'none' });
    expect(calls).toEqual([globalThis]);
  } finally {
    globalThis.fetch = platform;
  }
});

describe('redirects', () => {
  // /api/link/detail/N sends the client N more hops down, by relative addresses.
  const chain = (r: { path: string }): Reply => {
    const n = Number(r.path.split('/').pop());
    return n > 0 ? { status: 302, headers: { location: String(n - 1) } } : NO_CLICKS;
  };

  test('five are followed, a sixth fails the call', async () => {
    server.handle(chain);
    const { api, lines } = setup({ accessToken: 'tok' });
    expect((await api.getLinkStat('5')).data).toEqual([]);
    expect(server.received.map((r) => r.path)).toEqual(
      [5, 4, 3, 2, 1, 0].map((n) => `/api/link/detail/${n}`),
    );
    expect(server.received.every((r) => r.headers.authorization === 'Bearer tok')).toBe(true);
    expect(lines).toContain(`realUri: ${server.origin}/api/link/detail/0`);

    const error = await failure(api.getLinkStat('6'));
    expect(error).toMatchObject({ kind: 'redirects', status: 302 });
    expect(server.received).toHaveLength(6 + 6);
  });

  test.each([
    [301, 'GET'],
    [302, 'GET'],
    [303, 'GET'],
    [307, 'POST'],
    [308, 'POST'],
  ])('a POST answered %i continues as %s', async (status, method) => {
    server.handle((r) =>
      r.path === '/api/add-to-group' ? { status, headers: { location: '/api/landing' } } : PENDING,
    );
    const { api } = setup();
    await api.addLinkToGroup('1', '2');
    const [first, second] = server.received;
    expect(second).toMatchObject({ method, path: '/api/landing' });
    if (method === 'POST') {
      expect(second.body.toString()).toBe(first.body.toString());
      expect(second.headers['content-type']).toBe('application/json');
    } else {
      expect(second.body).toHaveLength(0);
      expect(second.headers['content-type']).toBeUndefined();
    }
  });

  test('the token does not follow a redirect to another origin', async () => {
    server.handle(() => ({ status: 302, headers: { location: `${other.origin}/elsewhere` } }));
    other.handle(() => NO_CLICKS);
    const { api } = setup({ accessToken: 'tok' });
    await api.getLinkStat('1');
    expect(server.received[0].headers.authorization).toBe('Bearer tok');
    expect(other.received[0].headers.authorization).toBeUndefined();
  });

  test("'platform' leaves following to the fetch", async () => {
    server.handle(chain);
    const init: unknown[] = [];
    const { api, lines } = setup({
      followRedirects: 'platform',
      fetch: (url, options) => (init.push(options.redirect), realFetch(url, options)),
    });
    expect((await api.getLinkStat('2')).data).toEqual([]);
    expect(init).toEqual(['follow']);
    expect(lines).toContain(`realUri: ${server.origin}/api/link/detail/0`);
  });
});

describe('the request log', () => {
  test('a request and its answer, the body line by line', async () => {
    server.handle(() => ({
      headers: { 'content-type': 'application/json' },
      body: '{\n "success": true,\n "message": "ok"\n}\n',
    }));
    const { api, lines } = setup();
    await api.createGroup('7', 'n', 'd');
    const [request, answer] = blocks(lines);
    const url = `${server.origin}/api/create-group`;
    expect(request).toEqual([
      '*** Request ***',
      `uri: ${url}`,
      'method: POST',
      'responseType: json',
      'followRedirects: true (at most 5)',
      'connectTimeout: none',
      'sendTimeout: none',
      'receiveTimeout: none',
      'receiveDataWhenStatusError: true',
      'headers:',
      ' Content-Type: application/json',
      ' Accept: application/json',
      ' Content-Length: 44',
    ]);
    expect(answer.slice(0, 3)).toEqual(['*** Response ***', `uri: ${url}`, 'statusCode: 200']);
    expect(answer).toContain(' content-type: application/json');
    expect(answer.slice(-5)).toEqual([
      'Response Text:',
      '{',
      ' "success": true,',
      ' "message": "ok"',
      '}',
    ]);
  });

  const signIn = String.raw`{
  "message": "already_password", "user_id": 57,
  "access_token": "SECRET-A|x\/y",
  "data": {"access_token": "SECRET-B"},
  "echo": "{\"access_token\":\"SECRET-C\"}"
}`;
  test.each([
    ['a sign-in answer', { headers: { 'content-type': 'application/json' }, body: signIn }],
    ['an error body', { ...json({ user: { access_token: 'SECRET-D' } }, 401) }],
    [
      'a truncated body',
      { headers: { 'content-type': 'application/json' }, body: '{"access_token":"SECRET-E' },
    ],
    ['a cookie', { headers: { 'set-cookie': ['sid=SECRET-F', 'b=SECRET-G'] }, body: 'x' }],
  ])('%s never shows a secret', async (_, reply) => {
    server.handle(() => reply);
    const { api, lines } = setup();
    await api.checkPassword('95912345').catch(() => undefined);
    await api.savePassword('95912345', 'SECRET-PASSWORD').catch(() => undefined);
    expect(server.received[1].body.toString()).toContain('SECRET-PASSWORD');
    expect(lines.filter((l) => l.includes('SECRET'))).toEqual([]);
    expect(lines.join('\n')).toContain(LOG_MASK);
  });

  test('the caller still receives the token', async () => {
    server.handle(() => ({ headers: { 'content-type': 'application/json' }, body: signIn }));
    const { api } = setup();
    expect(answerAccessToken(await api.checkPassword('95912345'))).toBe('SECRET-A|x/y');
  });
});
