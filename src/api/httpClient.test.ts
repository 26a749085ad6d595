/*
 * Runs ApiService and the HTTP client beneath it against real local servers and compares three
 * views of a call: what reached the wire, what the caller got and what was logged. A test sets a
 * reply with handle(), makes the call through a client from setup(), then reads the server's
 * received list, the result or error, and the log lines. The two servers are shared by the whole
 * file and differ in origin, which the redirect tests need. Tests read received[0] as their own
 * first request, so the list has to start empty for them. Time-outs and size limits are shrunk
 * through the client options so that the limits are reached quickly.
 */
import * as zlib from 'node:zlib';

import { switchLanguage } from '@/ui/i18n/language';

import { ApiError } from './ApiError';
import { ApiService } from './ApiService';
import { answerAccessToken, answerMessage } from './answerMap';
import { createHttpClient, LOG_BODY_LINES, type HttpClientOptions } from './httpClient';
import { LOG_MASK } from './logMask';
import {
  json,
  realFetch,
  startServer,
  undiciFetch,
  type Reply,
  type TestServer,
} from './testServer.testing';

// Hermes' parser gives up at 512 levels with a RangeError; V8's goes far deeper, so when asked
// the decoder stops where Hermes would.
const mockHermes = { depthLimit: false };
// Jest lifts this call above the imports, so the factory can run before mockHermes has its value.
// That works because limit reads the flag when a text is decoded, not when the module is built;
// the mock prefix is what lets the factory refer to an outer variable.
jest.mock('@/model', () => {
  const actual = jest.requireActual<typeof import('@/model')>('@/model');
  const limit = (text: string) => {
    // Matches 513 opening brackets in a row, so 512 still pass. Nesting with keys or spaces
    // between the brackets is not counted, which is why the test that turns the flag on builds one
    // unbroken run of 700.
    if (mockHermes.depthLimit && /[[{]{513}/.test(text)) {
      throw new RangeError('Maximum call stack size exceeded');
    }
  };
  return {
    ...actual,
    decodeJson: (text: string) => (limit(text), actual.decodeJson(text)),
    decodeRecord: (def: never, text: string) => (limit(text), actual.decodeRecord(def, text)),
    // The limit is checked in finish, where the whole text is at hand; push sees pieces, and a run
    // of brackets could be split between two of them. The RangeError is no RecordReadError, so
    // readRecord reports it as invalid JSON.
    recordDecoder: (def: never) => {
      const decoder = actual.recordDecoder(def);
      return {
        push: (piece: string) => decoder.push(piece),
        finish: (text: string) => (limit(text), decoder.finish(text)),
      };
    },
  };
});

/**
 * Two servers on one machine differ by port, and a different port is a different origin. That
 * makes `other` the foreign host of the redirect tests.
 */
let server: TestServer;
let other: TestServer;

beforeAll(async () => {
  server = await startServer();
  other = await startServer();
});
afterAll(() => Promise.all([server.close(), other.close()]));

/**
 * The options are spread last, so a test can replace the fetch as well as the limits. The log goes
 * into an array of its own for each call, so lines of one test do not show up in another's.
 */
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
  // An empty line closes a block: 'a', 'b', '', 'c', '' gives [a, b], [c] and a last empty list,
  // which is taken off again. For a call without log trouble, block 0 is the request and block 1
  // its answer or failure.
  const out: string[][] = [[]];
  for (const line of lines) {
    if (line === '') out.push([]);
    else out[out.length - 1].push(line);
  }
  expect(out.pop()).toEqual([]); // every block ends with an empty line
  return out;
}

/**
 * Bodies that read as the records the tests ask for: this one as a pending-withdrawal answer and
 * as a plain success record, the next as link statistics with an empty list.
 */
const PENDING = json({ success: false, message: 'none' });
const NO_CLICKS = json({ success: true, message: 'ok', data: [] });

/**
 * Turns a rejection into a value. A call that succeeds yields undefined, which fails the instance
 * check, so a test cannot pass because the expected error did not come.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

describe('headers', () => {
  // The last column is the header expected on the wire and also decides what the log must hold. An
  // empty token counts as no token: no header at all, rather than "Bearer " with nothing after it.
  test.each([
    ['no token', undefined, undefined],
    ['an empty token', '', undefined],
    ['a token', 'tok.123', 'Bearer tok.123'],
  ])('%s: Authorization on the wire and masked in the log', async (_, accessToken, wire) => {
    server.handle(() => PENDING);
    const { api, lines } = setup({ accessToken });
    await api.checkPendingWithdraw('7');
    expect(server.received[0].headers.authorization).toBe(wire);
    // Header lines are logged with one leading space, and the pattern relies on it. Case is
    // ignored so that a second spelling of the header would be found too.
    const logged = lines.filter((l) => /^ authorization:/i.test(l));
    expect(logged).toEqual(wire ? [` Authorization: Bearer ${LOG_MASK}`] : []);
    // The empty token is left out because every string contains '', so the check would fail for
    // any log.
    if (accessToken) expect(lines.join('\n')).not.toContain(accessToken);
  });

  test('names match without case, the request wins, absent values and GET content types drop', async () => {
    server.handle(() => PENDING);
    const { client } = setup({ accessToken: 'tok' });
    const url = `${server.origin}/h`;
    const read = (a: { status: number }) => a.status;
    // The client holds a token and the request brings its own Authorization in capitals; the
    // request's value has to replace the client's rather than join it. The content type goes
    // because a GET has no body.
    await client.request(
      {
        method: 'GET',
        url,
        headers: { AUTHORIZATION: 'Other', 'content-type': 'x/y', 'X-None': undefined },
      },
      read,
    );
    // An undefined value removes the client's default header. ApiService depends on this after
    // clearAccessToken, when it sends Authorization as undefined. With no content type given, the
    // client's default one is used.
    await client.request(
      { method: 'POST', url, headers: { authorization: undefined }, fields: {} },
      read,
    );
    await client.request(
      { method: 'POST', url, headers: { 'CONTENT-TYPE': 'text/x' }, fields: {} },
      read,
    );
    // The calls above were awaited one after another, so the received list has them in that order.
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
    // The body says success: false for all five statuses, which shows that the HTTP status alone
    // decides between result and error; the 200 and 299 rows still resolve.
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
    // The request block comes first and is skipped; the second one is the failure.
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

  // The same four replies are read twice, as a record and as an answer map. The list is refused as
  // a record but is a fine answer map; the empty body comes back as '' because an answer without
  // text is not parsed. The truncated body starts with a brace, so it gets as far as the parser
  // and fails there both ways.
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
      // In this column 'invalid-json' is a marker, not a value to compare: it says the answer map
      // fails as well.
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
    // Without a type no content-type header is sent, and an answer without one is treated as text:
    // the caller gets the JSON source as a string.
    const headers: Record<string, string> = type ? { 'content-type': type } : {};
    server.handle(() => ({ headers, body }));
    const { api } = setup();
    expect(await api.getPayoutMethod('7')).toEqual(parsed ? { message: 'x' } : body);
  });

  test('malformed UTF-8 is replaced, not rejected', async () => {
    // 0xff is not valid anywhere in UTF-8, and 0xc3 opens a two-byte sequence that the following
    // 'b' cannot complete. So two replacement characters are expected, and the 'b' must survive.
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
    // Starting a server and closing it again yields a well-formed address on which nothing listens
    // any more.
    const closed = await startServer();
    await closed.close();
    const lines: string[] = [];
    const client = createHttpClient({ log: (l) => lines.push(l), fetch: realFetch });
    const error = await failure(new ApiService(client, `${closed.origin}/api/`).getLinkStat('1'));
    expect(error.kind).toBe('connection');
    expect(error.message).toMatch(/^Connection failed/);
    const [, failed] = blocks(lines);
    // Compared as a whole, so a status line would fail it: with no answer there is no statusCode
    // to log.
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
  // Has to be a function expression: an arrow function would take `this` from outside and could
  // not show how the client calls it.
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
    // globalThis is shared with the tests that follow, so the platform's fetch is put back even
    // when an expectation above throws.
    globalThis.fetch = platform;
  }
});

describe('redirects', () => {
  // /api/link/detail/N sends the client N more hops down, by relative addresses.
  const chain = (r: { path: string }): Reply => {
    // The number is the last path segment. /api/link/detail/5 answers with location "4", which
    // resolves to /api/link/detail/4, and so on until 0 answers with the record.
    const n = Number(r.path.split('/').pop());
    return n > 0 ? { status: 302, headers: { location: String(n - 1) } } : NO_CLICKS;
  };

  test('five are followed, a sixth fails the call', async () => {
    server.handle(chain);
    const { api, lines } = setup({ accessToken: 'tok' });
    expect((await api.getLinkStat('5')).data).toEqual([]);
    // Five redirects mean six requests, from 5 down to 0.
    expect(server.received.map((r) => r.path)).toEqual(
      [5, 4, 3, 2, 1, 0].map((n) => `/api/link/detail/${n}`),
    );
    expect(server.received.every((r) => r.headers.authorization === 'Bearer tok')).toBe(true);
    expect(lines).toContain(`realUri: ${server.origin}/api/link/detail/0`);

    const error = await failure(api.getLinkStat('6'));
    expect(error).toMatchObject({ kind: 'redirects', status: 302 });
    // The second call also sends six requests, 6 down to 1. The answer to 1 would be the sixth
    // redirect and fails the call before 0 is asked, hence 6 + 6 in the running total.
    expect(server.received).toHaveLength(6 + 6);
  });

  // 307 and 308 keep the method, so body and content type are sent again unchanged. The other
  // three turn the POST into a GET, which must lose both.
  test.each([
    [301, 'GET'],
    [302, 'GET'],
    [303, 'GET'],
    [307, 'POST'],
    [308, 'POST'],
  ])('a POST answered %i continues as %s', async (status, method) => {
    // Only the first path redirects; the landing path answers with a body that reads as the
    // success record, so the call can complete under either method.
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
    // Checked first, so that the missing header on the second server means it was dropped on the
    // way and not that it was left out from the start.
    expect(server.received[0].headers.authorization).toBe('Bearer tok');
    expect(other.received[0].headers.authorization).toBeUndefined();
  });

  test("'platform' leaves following to the fetch", async () => {
    server.handle(chain);
    const init: unknown[] = [];
    const { api, lines } = setup({
      followRedirects: 'platform',
      // The comma expression notes the redirect mode and then returns the real fetch's promise.
      // Here the fetch follows the hops itself, so the last address in the log can only come from
      // its answer.
      fetch: (url, options) => (init.push(options.redirect), undiciFetch(url, options)),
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
    // Compared line by line, so a new or reworded log line has to be added here. The length 44 is
    // that of {"user_id":"7","name":"n","description":"d"}, in the field order createGroup
    // declares.
    expect(request).toEqual([
      '*** Request ***',
      `uri: ${url}`,
      'method: POST',
      'answer format: JSON',
      'redirects: followed, at most 5',
      'connect time-out: 30 s (sending, until the answer begins)',
      'idle time-out: 60 s without a byte',
      'deadline: 120 s for the whole exchange, from its start',
      'error status: its body is still received',
      'headers:',
      ' Content-Type: application/json',
      ' Accept: application/json',
      ' Content-Length: 44',
    ]);
    // The opening lines are fixed; the headers after them are searched for the content type
    // instead of listed, since a server may add its own, such as a date.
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

  // String.raw keeps the backslashes for the JSON parser. The token appears in three forms: at the
  // top level with an escaped slash, inside a nested object, and inside a string that itself holds
  // JSON with escaped quotes.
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
    // The error status and the truncated body make these calls reject. That is swallowed because
    // the log is what counts here, and it has to hold for failures as well as for answers.
    await api.checkPassword('95912345').catch(() => undefined);
    await api.savePassword('95912345', 'SECRET-PASSWORD').catch(() => undefined);
    // Shows that the password really was sent in the second request; otherwise its absence from
    // the log would prove nothing. The check for the mask below likewise rules out a log that
    // merely left the lines out.
    expect(server.received[1].body.toString()).toContain('SECRET-PASSWORD');
    expect(lines.filter((l) => l.includes('SECRET'))).toEqual([]);
    expect(lines.join('\n')).toContain(LOG_MASK);
  });

  test('the caller still receives the token', async () => {
    server.handle(() => ({ headers: { 'content-type': 'application/json' }, body: signIn }));
    const { api } = setup();
    // The masking works on the log's copy only: the caller gets the full value, with the JSON
    // escape \/ read as a plain slash.
    expect(answerAccessToken(await api.checkPassword('95912345'))).toBe('SECRET-A|x/y');
  });
});

describe('against a hostile server', () => {
  const SIGN_IN = { message: 'already_password', user_id: 1, access_token: 'STOLEN-TOKEN' };

  describe('redirects', () => {
    // 302 and 303 would go on as a GET without a body, yet the other origin could still supply the
    // sign-in answer and its token. So the POST must end here for these too, and the other server
    // must see no request at all.
    test.each([307, 308, 302, 303])(
      'a sign-in answered %i to another origin ends there: no proof, no body, no answer taken',
      async (status) => {
        server.handle(() => ({ status, headers: { location: `${other.origin}/take` } }));
        other.handle(() => json(SIGN_IN));
        const { api, lines } = setup();
        const error = await failure(api.savePassword('959000000001', 'SECRET-PW', 'PROOF-TOKEN'));
        expect(error).toMatchObject({ kind: 'redirects', status });
        expect(error.message).toMatch(/another origin/);
        expect(other.received).toEqual([]);
        expect(lines.join('\n')).not.toMatch(/PROOF-TOKEN|SECRET-PW/);
      },
    );

    test('a GET to another origin goes on without any credential header', async () => {
      server.handle(() => ({ status: 307, headers: { location: `${other.origin}/elsewhere` } }));
      other.handle(() => PENDING);
      const { client } = setup({ accessToken: 'tok-secret' });
      const headers = {
        Accept: 'application/json',
        'X-Firebase-Id-Token': 'PROOF-TOKEN',
        Cookie: 'sid=1',
        'X-Api-Key': 'k',
      };
      // Calls the client directly because no ApiService operation sends these headers with a GET.
      // The token comes from the client and the rest from the request, and both kinds have to be
      // gone after the change of origin, while Accept stays.
      await client.request({ method: 'GET', url: `${server.origin}/x`, headers }, (a) => a.status);
      expect(server.received[0].headers['x-firebase-id-token']).toBe('PROOF-TOKEN');
      const forwarded = other.received[0].headers;
      expect(forwarded.accept).toBe('application/json');
      for (const name of ['authorization', 'x-firebase-id-token', 'cookie', 'x-api-key']) {
        expect(forwarded[name]).toBeUndefined();
      }
    });

    // A data: address carries its answer within itself, and fetch can read it without any server,
    // so following the first one would produce a complete sign-in answer. The client must refuse
    // by scheme, before handing the address to fetch.
    test.each([
      `data:application/json,${JSON.stringify(SIGN_IN)}`,
      'file:///etc/passwd',
      'ftp://127.0.0.1/x',
      'javascript:alert(1)',
    ])('a redirect to %s is refused', async (location) => {
      server.handle(() => ({ status: 302, headers: { location } }));
      const { api } = setup();
      const error = await failure(api.checkPassword('959000000001', 'PROOF-TOKEN'));
      expect(error.kind).toBe('redirects');
      expect(error.message).toMatch(/only http and https/);
      expect(server.received).toHaveLength(1);
    });

    test('the platform mode does not let a browser repeat a body', async () => {
      const init: unknown[] = [];
      server.handle(() => PENDING);
      const { api, lines } = setup({
        followRedirects: 'platform',
        fetch: (url, options) => (init.push(options.redirect), undiciFetch(url, options)),
      });
      await api.checkPassword('959000000001', 'PROOF-TOKEN');
      await api.getPayoutMethod('7');
      // The first mode belongs to the POST, where 'error' makes the fetch reject a redirect; the
      // second belongs to the GET, which has no body to repeat.
      expect(init).toEqual(['error', 'follow']);
      expect(lines).toContain('redirects: not followed (the platform would send the body again)');
    });
  });

  describe('answer size', () => {
    // Spaces are legal before a JSON value and compress well. With the 2 MiB limit used below, 32
    // chunks of 64 KiB fill it exactly, and the refusal needs at least one byte more.
    const endless = (gzip: boolean): Reply => ({
      respond(res) {
        res.writeHead(200, {
          'content-type': 'application/json',
          ...(gzip ? { 'content-encoding': 'gzip' } : {}),
        });
        const chunk = Buffer.alloc(64 * 1024, 0x20);
        const stream = gzip ? zlib.createGzip() : undefined;
        if (stream) stream.pipe(res);
        const out = stream ?? res;
        // Writes until the client hangs up: only a client that counts as it reads can stop.
        const pump = () => {
          // write returns false once the buffer is full; the pump then waits for a single drain
          // event and goes on. Without that wait the loop would pile up memory in the test process
          // and not let the connection's close event in.
          while (!res.destroyed && out.write(chunk));
          if (!res.destroyed) out.once('drain', pump);
        };
        // Piping does not end the gzip stream when its target closes, so it is destroyed here.
        res.on('close', () => stream?.destroy());
        pump();
      },
    });

    test.each([
      ['an endless body', false],
      ['an endless gzip body', true],
    ])('%s is refused past the limit and the connection dropped', async (_, gzip) => {
      let closed!: () => void;
      const hungUp = new Promise<void>((resolve) => (closed = resolve));
      server.handle(() => {
        const reply = endless(gzip);
        // The close listener is attached before the body starts. Waiting for hungUp below is
        // itself a check: if the client refused the answer but kept the connection, the promise
        // would stay open and the test would time out.
        return { respond: (res) => (res.on('close', closed), reply.respond!(res)) };
      });
      const { api, lines } = setup({ maxAnswerBytes: 2 * 1024 * 1024 });
      const error = await failure(api.getPayoutMethod('7'));
      expect(error).toMatchObject({ kind: 'too-large', status: 200 });
      await hungUp;
      const [, failed] = blocks(lines);
      expect(failed).toContain(`error: ${error.message}`);
      expect(failed).not.toContain('Response Text:');
    });

    test('a declared length past the limit is refused before reading', async () => {
      server.handle(() => ({
        respond(res) {
          // Declares 99,999,999 bytes against a limit of 1,024, sends one and leaves the answer
          // open. A client that waited for the body would end at the idle time-out with kind
          // 'connection', so 'too-large' shows that the header decided.
          res.writeHead(200, { 'content-type': 'application/json', 'content-length': '99999999' });
          res.write('{');
        },
      }));
      const { api } = setup({ maxAnswerBytes: 1024 });
      expect((await failure(api.getPayoutMethod('7'))).kind).toBe('too-large');
    });

    test('the log shows the start of a long body and how much it left out', async () => {
      const body = Array.from({ length: 50_000 }, (_, i) => `line ${i}`).join('\n');
      server.handle(() => ({ headers: { 'content-type': 'text/plain' }, body }));
      const { api, lines } = setup();
      expect(await api.getPayoutMethod('7')).toBe(body);
      const [, answer] = blocks(lines);
      const text = answer.slice(answer.indexOf('Response Text:') + 1);
      // One line more than the limit is allowed for the closing note about what was left out.
      expect(text.length).toBeLessThanOrEqual(LOG_BODY_LINES + 1);
      expect(text[0]).toBe('line 0');
      const shown = text.slice(0, -1).join('\n').length + 1;
      expect(text[text.length - 1]).toBe(`[... ${body.length - shown} more characters not logged]`);
    });
  });

  describe('time-outs', () => {
    test('no answer within the connect time-out is a connection failure', async () => {
      // The request is accepted but not answered, not even with headers, so the wait is the one
      // before the answer begins.
      server.handle(() => ({ respond: () => undefined }));
      const { api, lines } = setup({ connectTimeoutMs: 200 });
      const error = await failure(api.getPayoutMethod('7'));
      expect(error.kind).toBe('connection');
      expect(error.message).toBe('Connection failed: no answer within 0.2 s');
      expect(lines).toContain('connect time-out: 0.2 s (sending, until the answer begins)');
    });

    // Sends the start of a JSON text at once, then one 'x' per gap, and closes the text on the
    // last tick. The last tick adds no 'x', so parts = 8 gives seven. The timer is cleared when
    // the connection closes, or it would outlive the test.
    const trickle =
      (gapMs: number, parts: number): Reply['respond'] =>
      (res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"message":"');
        let sent = 0;
        const timer = setInterval(() => {
          if (res.destroyed) return clearInterval(timer);
          if (++sent < parts) {
            res.write('x');
          } else {
            clearInterval(timer);
            res.end('"}');
          }
        }, gapMs);
        res.on('close', () => clearInterval(timer));
      };

    test('a body that stops arriving ends at the idle time-out', async () => {
      // The next piece is due after 10 s, far beyond the 200 ms allowed, so the body stalls right
      // after its opening.
      server.handle(() => ({ respond: trickle(10_000, 2) }));
      const { api } = setup({ idleTimeoutMs: 200 });
      const error = await failure(api.getPayoutMethod('7'));
      expect(error).toMatchObject({ kind: 'connection' });
      expect(error.message).toBe('Connection failed: nothing received for 0.2 s');
    });

    test('a call given up while its body arrives fails as cancelled and hangs up', async () => {
      let closed!: () => void;
      const hungUp = new Promise<void>((resolve) => (closed = resolve));
      const trickling = trickle(10_000, 20)!;
      server.handle(() => ({ respond: (res) => (res.on('close', closed), trickling(res)) }));
      const { api, lines } = setup();
      const controller = new AbortController();
      // Wrapped in failure() at once, so the rejection already has a handler when the abort comes.
      const call = failure(api.withSignal(controller.signal).getPayoutMethod('7'));
      // Gives the headers and the first piece time to arrive, so that the abort meets a body being
      // read. The next piece is 10 s away and cannot complete the answer first.
      await new Promise((resolve) => setTimeout(resolve, 100));
      controller.abort();
      const error = await call;
      expect(error).toMatchObject({ kind: 'cancelled', message: 'Cancelled' });
      await hungUp;
      // Given up by its caller, not failed.
      expect(lines.join('\n')).toContain('*** Given up ***');
      expect(lines.join('\n')).not.toContain('*** Failure ***');

      // Given up before it is sent: nothing reaches the wire. The unbound service is unaffected.
      const before = server.received.length;
      // The signal is already aborted here, so the call has to fail without a request; the
      // unchanged count of received requests shows it.
      await expect(
        failure(api.withSignal(controller.signal).getPayoutMethod('7')),
      ).resolves.toMatchObject({ kind: 'cancelled' });
      expect(server.received).toHaveLength(before);
      server.handle(() => json({ message: 'ok' }));
      expect(answerMessage(await api.getPayoutMethod('7'))).toBe('ok');
    });

    test('a body that keeps trickling ends at the deadline, counted from the first hop', async () => {
      let closed!: () => void;
      const hungUp = new Promise<void>((resolve) => (closed = resolve));
      const trickling = trickle(40, 1_000)!;
      // The first hop answers late with a redirect; the second trickles faster than the idle limit.
      server.handle((r) =>
        r.path.endsWith('/slow')
          ? {
              respond: (res) => {
                // The relative location leads to /api/fast, which the handler answers with the
                // trickle. The 250 ms stay below the idle limit of 300 ms, so the first hop does
                // not end the call by itself.
                setTimeout(() => res.writeHead(302, { location: 'fast' }).end(), 250);
              },
            }
          : { respond: (res) => (res.on('close', closed), trickling(res)) },
      );
      // Pieces come every 40 ms, well within the idle limit, and the full body would take about 40
      // s. That leaves the deadline of 500 ms as the limit that can end this call.
      const { client, lines } = setup({ idleTimeoutMs: 300, deadlineMs: 500 });
      const started = Date.now();
      const error = await failure(
        client.request({ method: 'GET', url: `${server.origin}/api/slow`, headers: {} }, (a) => a),
      );
      expect(error).toMatchObject({ kind: 'connection' });
      expect(error.message).toBe('Connection failed: no complete answer within 0.5 s');
      expect(Date.now() - started).toBeLessThan(2_000);
      await hungUp;
      expect(lines).toContain('deadline: 0.5 s for the whole exchange, from its start');
      expect(lines.join('\n')).toContain('no complete answer within 0.5 s');
    });

    test('a slow body that keeps arriving is read whole', async () => {
      // Eight ticks of 50 ms take about 400 ms, longer than the idle limit of 300 ms. The read
      // succeeds because that limit starts again with each piece that arrives.
      server.handle(() => ({ respond: trickle(50, 8) }));
      const { api } = setup({ idleTimeoutMs: 300 });
      expect(answerMessage(await api.getPayoutMethod('7'))).toBe('xxxxxxx');
    });
  });

  describe('the log', () => {
    test.each([
      ['an escaped key', String.raw`{"access\u005ftoken":"SECRET-ESC1","user_id":1}`],
      ['an escaped key, letters too', String.raw`{"\u0061ccess_\u0074oken":"SECRET-ESC2"}`],
    ])('masks access_token under %s and still reads it', async (_, body) => {
      server.handle(() => ({ headers: { 'content-type': 'application/json' }, body }));
      const { api, lines } = setup();
      const token = answerAccessToken(await api.checkPassword('959000000001'));
      // Checked before the log: the caller must have received a token, or its absence below would
      // mean nothing.
      expect(token).toMatch(/^SECRET-ESC/);
      expect(lines.join('\n')).not.toContain(token);
    });

    test('the bearer token, the proof and a sign-in token stay masked wherever they show', async () => {
      const bearer = 'BEARER-abcdef/123';
      // The 302 stays on the same origin, so the sign-in goes on as a GET to the landing path.
      // That brings secrets into the log by several ways: the address, an echoed header, the body
      // under access_token, and the same token again inside an ordinary text.
      server.handle((r): Reply =>
        r.path === '/api/user/check-password'
          ? {
              status: 302,
              headers: { location: '/api/landing?access_token=SECRET-Q&x-auth=SECRET-R&page=2' },
            }
          : {
              headers: { 'content-type': 'application/json', 'x-echo': bearer },
              body: JSON.stringify({
                access_token: 'SECRET-NEW-TOKEN',
                echo: bearer,
                again: 'token SECRET-NEW-TOKEN',
                proof: 'PROOF-TOKEN-1',
              }),
            },
      );
      const { api, lines } = setup({ accessToken: bearer });
      await api.checkPassword('959000000001', 'PROOF-TOKEN-1');
      const log = lines.join('\n');
      // These are beginnings of the secrets, so a value masked only in its later part would still
      // be found.
      for (const secret of ['BEARER-abcdef', 'SECRET', 'PROOF-TOKEN']) {
        expect(log).not.toContain(secret);
      }
      // Only the values are masked. The parameter names and the harmless page=2 stay readable.
      expect(log).toContain(`realUri: ${server.origin}/api/landing?access_token=${LOG_MASK}`);
      expect(log).toContain(`x-auth=${LOG_MASK}&page=2`);
    });
  });

  test.each([
    ['an untyped answer', (api: ApiService) => api.getPayoutMethod('7')],
    ['a record', (api: ApiService) => api.checkPendingWithdraw('7')],
  ])("JSON nested past the parser's limit fails %s as a decode error", async (_, call) => {
    mockHermes.depthLimit = true;
    try {
      // Well-formed JSON that V8 would parse, so the failure comes from the mocked limit; the
      // RangeError in the cause confirms it.
      const deep = `{"success":${'['.repeat(700)}${']'.repeat(700)}}`;
      server.handle(() => ({ headers: { 'content-type': 'application/json' }, body: deep }));
      const { api, lines } = setup();
      const error = await failure(call(api));
      expect(error.kind).toBe('invalid-json');
      expect(error.cause).toBeInstanceOf(RangeError);
      expect(lines).toContain(`error: ${error.message}`);
    } finally {
      // The flag is shared by the module mock, so it is reset even after a failed expectation;
      // left on, it would change decoding for later tests.
      mockHermes.depthLimit = false;
    }
  });
});

describe('on a phone set to Burmese', () => {
  // Applies to this block; the tests above compare against English wording such as 'Cancelled'.
  beforeEach(() => switchLanguage('my'));

  // The client's own wording turns Burmese; the service's message and the platform's own
  // description of a dropped connection stay as sent.
  test.each<[string, Reply | 'closed', (error: ApiError) => void]>([
    [
      'an error status',
      json({ success: false, message: 'Account is locked' }, 500),
      (error) => {
        expect(error.message).toBe('အမှားကုဒ် 500');
        expect(error.body).toEqual({ success: false, message: 'Account is locked' });
      },
    ],
    [
      'a record answered with HTML',
      { headers: { 'content-type': 'text/html' }, body: '<p>hi</p>' },
      (error) => expect(error.message).toBe('အဖြေသည် JSON object မဟုတ်ပါ (ကုဒ် 200၊ text/html)'),
    ],
    [
      'a record answered with nothing',
      { ...json(null), body: '' },
      (error) => expect(error.message).toBe('အဖြေသည် JSON object မဟုတ်ပါ (ကုဒ် 200၊ အဖြေ ဗလာ)'),
    ],
    [
      'no connection',
      'closed',
      (error) => {
        const cause = (error.cause as Error).message;
        // Guards the check two lines below: an empty cause would be contained in any message.
        expect(cause).not.toBe('');
        expect(error.message).toMatch(/^ချိတ်ဆက်၍ မရပါ: /);
        expect(error.message).toContain(cause);
      },
    ],
  ])('%s', async (_, reply, check) => {
    // 'closed' stands for a server that is started and shut down again, so the call goes to an
    // address without a listener. The other rows are replies for the shared server.
    let origin = server.origin;
    if (reply === 'closed') {
      const closed = await startServer();
      await closed.close();
      origin = closed.origin;
    } else {
      server.handle(() => reply);
    }
    const client = createHttpClient({ log: () => undefined, fetch: realFetch });
    check(await failure(new ApiService(client, `${origin}/api/`).checkPendingWithdraw('7')));
  });

  test('a time-out names its seconds', async () => {
    server.handle(() => ({ respond: () => undefined }));
    // The 200 ms appear as 0.2, as in the English message, with the digits unchanged inside the
    // Burmese sentence.
    const { api } = setup({ connectTimeoutMs: 200 });
    expect((await failure(api.getPayoutMethod('7'))).message).toBe(
      'ချိတ်ဆက်၍ မရပါ: စက္ကန့် 0.2 အတွင်း အဖြေ မရပါ',
    );
  });
});
