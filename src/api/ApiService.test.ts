/*
 * Runs ApiService through a real HTTP client against a local server, checking both the bytes that
 * go out and the values or errors that come back. Each test sets the server's handler, calls an
 * operation, then looks at the recorded requests or the result. All tests share one server and
 * count on its record holding only their own requests.
 */
import { ApiError } from './ApiError';
import { ApiService, PHONE_PROOF_HEADER } from './ApiService';
import { answerDataText, answerTextIsTrue, answerUserId } from './answerMap';
import { createHttpClient } from './httpClient';
import { LOG_MASK } from './logMask';
import { json, realFetch, startServer, type TestServer } from './testServer.testing';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * A new service for each call, with its log discarded; the base address ends in "/api/", which is
 * why the expected paths start with it.
 */
function service() {
  const client = createHttpClient({ log: () => undefined, fetch: realFetch });
  return new ApiService(client, `${server.origin}/api/`);
}

/**
 * Expected when an operation uses PLAIN_SET, which names no content type, so the client's default
 * goes out. JSON_TYPE is what JSON_SET declares itself.
 */
const PLAIN = 'application/json; charset=utf-8';
const JSON_TYPE = 'application/json';
/**
 * Outer spaces show that nothing is trimmed, the quotes and backslash need JSON escapes, and ü, ï
 * and € make the body four bytes longer than its character count.
 */
const KEYWORD = '  50% off, "today" \\ ünï €! ';

interface Operation {
  name: string;
  call: (api: ApiService) => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /** Content type and body exactly as sent; none for a GET. */
  type?: string;
  body?: string;
}
/**
 * Leaves type and body undefined, which the test below takes as "no content type and no body".
 */
const get = (name: string, call: Operation['call'], path: string): Operation => ({
  name,
  call,
  method: 'GET',
  path,
});
const post = (
  name: string,
  call: Operation['call'],
  path: string,
  type: string,
  body: string,
): Operation => ({
  name,
  call,
  method: 'POST',
  path,
  type,
  body,
});

/**
 * Bodies are literal texts rather than objects, so field order and escaping are compared as well
 * as the values.
 */
const operations: Operation[] = [
  post(
    'shortenLink',
    (a) => a.shortenLink('7', 'https://x.test/a?b=c&d=e'),
    '/api/new-shorten-link',
    JSON_TYPE,
    '{"user_id":"7","url":"https://x.test/a?b=c&d=e"}',
  ),
  get('getLinkListLimit7', (a) => a.getLinkListLimit7('7'), '/api/link/list/7'),
  get('getLinkListAll', (a) => a.getLinkListAll('7'), '/api/link-all/list/7'),
  get('getLinkByGroup', (a) => a.getLinkByGroup('3'), '/api/link/group/3'),
  get('getLinkStat', (a) => a.getLinkStat('42'), '/api/link/detail/42'),
  post(
    'getLinkByKeyboard',
    (a) => a.getLinkByKeyboard('7', KEYWORD),
    '/api/search-link',
    PLAIN,
    String.raw`{"user_id":"7","keyword":"  50% off, \"today\" \\ ünï €! "}`,
  ),
  post(
    'addLinkToGroup',
    (a) => a.addLinkToGroup('42', '3'),
    '/api/add-to-group',
    JSON_TYPE,
    '{"link_id":"42","group_id":"3"}',
  ),
  post(
    'createGroup',
    (a) => a.createGroup('7', 'Work', ''),
    '/api/create-group',
    JSON_TYPE,
    '{"user_id":"7","name":"Work","description":""}',
  ),
  post(
    'updateGroup',
    (a) => a.updateGroup('7', '3', 'Work', 'All'),
    '/api/update-group',
    JSON_TYPE,
    '{"user_id":"7","group_id":"3","name":"Work","description":"All"}',
  ),
  get('getGroupListByUser', (a) => a.getGroupListByUser('7'), '/api/user/group/list/7'),
  get('getAppVersion', (a) => a.getAppVersion(), '/api/get-app-version'),
  post(
    'checkPassword',
    (a) => a.checkPassword('95912345'),
    '/api/user/check-password',
    PLAIN,
    '{"phone":"95912345"}',
  ),
  post(
    'savePassword',
    (a) => a.savePassword('95912345', 'pw 1'),
    '/api/user/save-password',
    PLAIN,
    '{"phone":"95912345","password":"pw 1"}',
  ),
  post(
    'userRegisterPhone',
    (a) => a.userRegisterPhone('95912345', 'Aye', 'pw'),
    '/api/user/new-register',
    PLAIN,
    '{"phone":"95912345","name":"Aye","password":"pw"}',
  ),
  get('getUserDetail', (a) => a.getUserDetail('7'), '/api/user/detail/7'),
  post(
    'updateUserSetting',
    (a) => a.updateUserSetting('7', 'Aye'),
    '/api/user/update',
    PLAIN,
    '{"user_id":"7","name":"Aye"}',
  ),
  get('getEarningDetail', (a) => a.getEarningDetail('7'), '/api/user/earning/7'),
  get(
    'getCoinTransactionList',
    (a) => a.getCoinTransactionList('7'),
    '/api/coin-transactions/user/7',
  ),
  post(
    'requestWithdraw',
    (a) => a.requestWithdraw('7', '5000'),
    '/api/request-withdraw',
    JSON_TYPE,
    '{"user_id":"7","amount":"5000"}',
  ),
  get('checkPendingWithdraw', (a) => a.checkPendingWithdraw('7'), '/api/check-pending-withdraw/7'),
  get('getWithdrawList', (a) => a.getWithdrawList('7'), '/api/withdraw/list/7'),
  get('getPayoutMethodList', (a) => a.getPayoutMethodList(), '/api/payment-method/list'),
  get('getPayoutMethod', (a) => a.getPayoutMethod('7'), '/api/user/payout-method/7'),
  post(
    'updatePaymentMethod',
    (a) => a.updatePaymentMethod('7', 'Aye', '09 123', '2'),
    '/api/update-payout-method',
    JSON_TYPE,
    '{"user_id":"7","account_name":"Aye","account_number":"09 123","payoutmethod_id":"2"}',
  ),
  get('getNotiList', (a) => a.getNotiList('7'), '/api/noti/list/7'),
];

test.each(operations)(
  '$name sends its method, path, headers and body',
  async ({ call, method, path, type, body }) => {
    server.handle(() => json({}));
    // An empty object does not have to read as the operation's record, so a rejection is ignored:
    // only the request matters here. A request that was never sent still shows up in the count
    // below.
    await call(service()).catch(() => undefined);
    expect(server.received).toHaveLength(1);
    const [sent] = server.received;
    expect(sent).toMatchObject({ method, path });
    expect(sent.headers.accept).toBe('application/json');
    // For a GET the type is undefined, so this line also proves that the header is absent.
    expect(sent.headers['content-type']).toBe(type);
    if (body === undefined) {
      expect(sent.body).toHaveLength(0);
      // Neither way of announcing a body may appear on a GET, not even a length of zero.
      expect(sent.headers['content-length']).toBeUndefined();
      expect(sent.headers['transfer-encoding']).toBeUndefined();
    } else {
      expect(sent.body.toString('utf8')).toBe(body);
      // The received body is a Buffer, so its length counts bytes; a client that counted
      // characters would fail on the keyword row.
      expect(sent.headers['content-length']).toBe(String(sent.body.length));
    }
  },
);

// The coin transaction path starts with "/" in the service, unlike its neighbours, so it must not
// replace the base's own path. In the last row "/v1/../api//" has to come down to "/api/".
test.each([
  ['a path that starts with "/"', 'http://H/api/', '/api/coin-transactions/user/7'],
  ['a base without its last slash', 'http://H/api', '/api/coin-transactions/user/7'],
  ['a base with dot segments', 'http://H/v1/../api//', '/api/coin-transactions/user/7'],
])('%s reaches the same address', async (_, base, path) => {
  server.handle(() => json({}));
  const api = new ApiService(
    createHttpClient({ log: () => undefined, fetch: realFetch }),
    base.replace('http://H', server.origin),
  );
  await api.getCoinTransactionList('7').catch(() => undefined);
  expect(server.received[0].path).toBe(path);
});

test('a path parameter stays one segment', async () => {
  server.handle(() => json({}));
  const api = service();
  // Slashes, "?", "=" and "#" are escaped, so the text can neither climb out of the path nor start
  // a query or fragment; the dots stay as they are.
  await api.getLinkStat('../../admin?x=1#y').catch(() => undefined);
  expect(server.received.map((r) => r.path)).toEqual([
    '/api/link/detail/..%2F..%2Fadmin%3Fx%3D1%23y',
  ]);
  // Escaping leaves ".." unchanged and address resolution would drop a segment for it, so the call
  // is rejected instead. The count staying at one shows that nothing was sent.
  await expect(api.getUserDetail('..')).rejects.toMatchObject({ kind: 'argument' });
  expect(server.received).toHaveLength(1);
});

/**
 * Builds a link that reads as valid; extra overrides single members. A member set to undefined
 * disappears, since JSON.stringify leaves it out. The group name 'null' is a text, not a null.
 */
const link = (id: number | string, extra: object = {}) => ({
  id,
  title: 't',
  url: 'https://x.test/',
  short_url: 'https://s.test/a',
  clicks: 0,
  isAdult: 'no',
  group_id: 0,
  group_name: 'null',
  created_at: '2024-01-01T10:00:00.000000Z',
  created_at_human: '1 day ago',
  ...extra,
});

describe('records', () => {
  // The number proof runs on the pieces as they arrive: a cut inside a member or inside a
  // character must change nothing.
  test.each([
    [
      'an inexact id cut after its digits',
      '2.0',
      'data[1].id: expected an integer, got the number 2.0',
    ],
    ['an exact id cut inside its member', '2', null],
  ])('an answer that arrives in parts: %s', async (_, id, error) => {
    // The id is swapped in as text because JSON.stringify would print 2.0 as 2.
    const text = JSON.stringify({
      success: true,
      message: 'ဗီဒီယို',
      data: [link(1), link(2)],
    }).replace('"id":2', `"id":${id}`);
    const bytes = Buffer.from(text);
    // Offsets are taken in bytes, not characters, because the message before the ids holds
    // multi-byte letters.
    const at = bytes.indexOf(`"id":${id}`);
    // The first cut falls after one byte of a three-byte letter. For "id":2.0 the next two give
    // "id, then ":2, so the digits look complete until .0 arrives in the last piece.
    const cuts = [bytes.indexOf(Buffer.from('ဗ')) + 1, at + 3, at + 6, bytes.length];
    server.handle(() => ({
      respond: (res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        let from = 0;
        const next = (i: number) => {
          if (i === cuts.length) return void res.end();
          res.write(bytes.subarray(from, cuts[i]));
          from = cuts[i];
          // The pause lets each piece leave before the next is written; without it they could
          // arrive joined and the cuts would test nothing.
          setTimeout(() => next(i + 1), 10);
        };
        next(0);
      },
    }));
    const read = service().getLinkListLimit7('7');
    if (error) await expect(read).rejects.toThrow(error);
    else expect((await read).message).toBe('ဗီဒီယို');
    if (!error) expect((await read).data.map((l) => l.id)).toEqual([1, 2]);
  });

  test('a Link answer is read whole, in order, 64-bit ids exact', async () => {
    // The large id is inserted as text: 9007199254740993 is 2^53 + 1, which a JavaScript number
    // would round to 9007199254740992. The unknown member "extra" must not make the read fail.
    const body = `{"success":true,"message":"ok","extra":1,"data":[${JSON.stringify(link(1))},${JSON.stringify(link(2)).replace('"id":2', '"id":9007199254740993')}]}`;
    server.handle(() => ({ headers: { 'content-type': 'application/json' }, body }));
    const answer = await service().getLinkListLimit7('7');
    // An id that fits stays a plain number; only the one beyond the exact range becomes a BigInt.
    expect(answer.data.map((l) => l.id)).toEqual([1, BigInt('9007199254740993')]);
    expect(answer.data[0]).toEqual(link(1));
  });

  // The bad link comes second, so the expected position data[1] proves that the error names the
  // failing element and that a good first one does not rescue the answer.
  test.each([
    ['a missing field', link(2, { group_name: undefined }), 'data[1].group_name'],
    ['a null', link(2, { group_id: null }), 'data[1].group_id'],
    ['a number as text', link(2, { clicks: '3' }), 'data[1].clicks'],
  ])('%s in one element fails the whole answer', async (_, bad, where) => {
    server.handle(() => json({ success: true, message: 'ok', data: [link(1), bad] }));
    // Turns a rejection into a value so that several things can be checked on it; a call that
    // wrongly succeeds gives undefined and fails the next line.
    const error = await service()
      .getLinkListAll('7')
      .then(
        () => undefined,
        (e: unknown) => e,
      );
    expect(error).toBeInstanceOf(ApiError);
    // The exchange itself succeeded, so the error keeps status 200 and only its kind tells that
    // the content was at fault.
    expect(error).toMatchObject({ kind: 'record', status: 200 });
    expect((error as ApiError).message).toContain(where);
  });
});

test('answer maps reach the caller unchanged', async () => {
  // success is the text 'true' and user_id a number on purpose: the map must keep both as sent,
  // while the helpers read them as true and '57'.
  const answer = {
    success: 'true',
    data: { account_number: '09 123', account_name: 'Aye', payoutmethod_name: 'Pay' },
    user_id: 57,
  };
  server.handle(() => json(answer));
  const map = await service().getPayoutMethod('7');
  expect(map).toEqual(answer);
  expect(answerTextIsTrue(map)).toBe(true);
  expect(answerDataText(map, 'payoutmethod_name')).toBe('Pay');
  expect(answerUserId(map)).toBe('57');
});

describe('the phone proof of the sign-ins', () => {
  const ID_TOKEN = 'eyJhbGciOiJub25lIn0.eyJwaG9uZV9udW1iZXIiOiIrOTU5MTIzNDUifQ.';
  const signIns: [string, (a: ApiService, idToken?: string) => Promise<unknown>][] = [
    ['checkPassword', (a, t) => a.checkPassword('95912345', t)],
    ['savePassword', (a, t) => a.savePassword('95912345', 'pw', t)],
    ['userRegisterPhone', (a, t) => a.userRegisterPhone('95912345', 'Aye', 'pw', t)],
  ];

  test.each(signIns)('%s sends the ID token, and the log shows only the mask', async (_, call) => {
    server.handle(() => json({ success: true }));
    const lines: string[] = [];
    const client = createHttpClient({ log: (l) => lines.push(l), fetch: realFetch });
    await call(new ApiService(client, `${server.origin}/api/`), ID_TOKEN);
    // Node's server lower-cases header names, hence the different spelling from
    // PHONE_PROOF_HEADER, which the log line keeps.
    expect(server.received[0].headers['x-firebase-id-token']).toBe(ID_TOKEN);
    expect(lines).toContain(` ${PHONE_PROOF_HEADER}: ${LOG_MASK}`);
    // Searches the whole log at once, so the token may not slip out through any other line either.
    expect(lines.join('\n')).not.toContain(ID_TOKEN);
  });

  test.each(signIns)('%s without an ID token sends no proof header', async (_, call) => {
    server.handle(() => json({ success: true }));
    await call(service(), undefined);
    // The header must be missing altogether, not sent empty.
    expect(server.received[0].headers).not.toHaveProperty('x-firebase-id-token');
  });
});
