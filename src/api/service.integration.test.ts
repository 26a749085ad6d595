// The app's ApiService against the real development service, signed in through the real phone
// proof of the Auth emulator. One service for the file; its tests run in order on its data.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import * as undici from 'undici';

import type { FetchFn } from '@/platform';

import {
  type AuthEmulator,
  signInPhoneOnEmulator,
  startAuthEmulator,
} from '../../service/dev/emulator';
import { startServiceProcess, type ServiceProcess } from '../../service/dev/process';
import { ApiError } from './ApiError';
import { ApiService } from './ApiService';
import {
  answerAccessToken,
  answerDataText,
  answerIsTrue,
  answerMessage,
  answerTextIsTrue,
  answerUserId,
  type AnswerMap,
} from './answerMap';
import { createHttpClient } from './httpClient';

/**
 * The admin command in the withdrawal test runs from here, because its script path is relative to
 * this directory.
 */
const repoRoot = resolve(__dirname, '..', '..');
/**
 * Emulator, service and phone sign-ins must share this id: a Firebase ID token names the project
 * it was issued for.
 */
const projectId = 'demo-zintara';
const realFetch: FetchFn = undici.fetch;

const DEMO = '959000000001'; // has a password
const SECOND = '959000000002'; // has an account, no password yet
const FRESH = '959123450001'; // no account
/**
 * The API calls take the number as bare digits, the emulator with a plus: 959000000001 becomes
 * +959000000001.
 */
const e164 = (identity: string) => `+${identity}`;
/**
 * Handed to the service through its environment and used again in the earnings test, so both sides
 * calculate with the same rate.
 */
const CLICK_EARNING_KS = 5;

/**
 * Stays undefined if the setup fails before this point, which is why afterAll stops both processes
 * with optional calls.
 */
let emulator: AuthEmulator | undefined;
let service: ServiceProcess | undefined;
let dir: string;
let dbFile: string;
/**
 * Shared by the clients of every api() call and read as one text by the last test.
 */
const logLines: string[] = [];

/**
 * Builds a new client for each call, so sessions with different tokens can be used side by side.
 * Without a token the call goes out unauthenticated. It needs the service started in beforeAll and
 * cannot be used while the test tables are being built.
 */
function api(accessToken?: string): ApiService {
  const client = createHttpClient({
    accessToken,
    log: (line) => logLines.push(line),
    fetch: realFetch,
  });
  return new ApiService(client, service!.apiBaseUrl);
}

async function idTokenFor(identity: string): Promise<string> {
  return (await signInPhoneOnEmulator(emulator!.url, projectId, e164(identity))).idToken;
}

/**
 * Turns an expected rejection into a value. A call that succeeds gives undefined here and so fails
 * the test with "got undefined"; a rejection with some other error fails it too, so a crash in the
 * client cannot pass for a refusal by the service.
 */
async function failureOf(pending: Promise<unknown>): Promise<ApiError> {
  const outcome = await pending.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(outcome instanceof ApiError))
    throw new Error(`expected an ApiError, got ${String(outcome)}`);
  return outcome;
}

/** What a sign-in answer hands the app: the id and token it stores. */
function session(answer: AnswerMap): { userId: string; token: string; api: ApiService } {
  const userId = answerUserId(answer);
  const token = answerAccessToken(answer);
  // An answer can succeed and still carry no session, so a missing or empty id or token stops the
  // test here instead of in a later call.
  if (!userId || !token) throw new Error(`no session in ${JSON.stringify(answer)}`);
  // Recorded before the token is used for its first call, so the log check at the end covers it.
  secrets.add(token);
  return { userId, token, api: api(token) };
}

/**
 * Keyed by identity and filled once in beforeAll. Tests reuse these tokens, so the same ID token
 * is sent in several sign-ins.
 */
const idTokens: Record<string, string> = {};
/** Everything that must never reach the request log. */
const secrets = new Set<string>();
/**
 * The answer is kept beside the session made from it, so the first test can check its message
 * without signing in again.
 */
let demoAnswer: AnswerMap;
let demo: ReturnType<typeof session>;

beforeAll(async () => {
  // Under jest-expo the global fetch never answers; the emulator helpers use the global one.
  globalThis.fetch = undici.fetch as unknown as typeof fetch;
  dir = mkdtempSync(join(tmpdir(), 'zintara-integration-'));
  dbFile = join(dir, 'service.sqlite');
  // The emulator has to be up first, because the service is given its host at start.
  emulator = await startAuthEmulator({ projectId });
  service = await startServiceProcess({
    dbFile,
    emulatorHost: emulator.host,
    isolated: true,
    env: {
      ZINTARA_FIREBASE_PROJECT_ID: projectId,
      ZINTARA_CLICK_EARNING_KS: String(CLICK_EARNING_KS),
    },
  });
  // Each ID token joins the secrets before any request carries it.
  for (const identity of [DEMO, SECOND, FRESH]) {
    idTokens[identity] = await idTokenFor(identity);
    secrets.add(idTokens[identity]);
  }
  // The demo account already has a password, so checkPassword alone gives a session; the other two
  // identities have to save one or register first.
  demoAnswer = await api().checkPassword(DEMO, idTokens[DEMO]);
  demo = session(demoAnswer);
}, 120_000);

afterAll(async () => {
  // The service stops before its directory is removed, since its database file lies in there. The
  // check on dir covers a setup that failed before creating it.
  await service?.stop();
  await emulator?.stop();
  if (dir) rmSync(dir, { recursive: true, force: true });
}, 30_000);

describe('signing in', () => {
  test('the demo phone with its ID token is signed in', () => {
    expect(answerMessage(demoAnswer)).toBe('already_password');
    expect(demo.userId).toBe('1');
  });

  // The token of the second row is read through a function: Jest builds this table while
  // collecting tests, before beforeAll has filled idTokens, and a plain value would be undefined
  // and repeat the first row.
  test.each([
    ['no ID token', undefined],
    ['the ID token of another phone', () => idTokens[SECOND]],
    ['an ID token made up by hand', () => 'eyJhbGciOiJub25lIn0.eyJwaG9uZV9udW1iZXIiOiIrOTUifQ.'],
  ])('a sign-in with %s is refused with 401', async (_, idToken) => {
    const error = await failureOf(api().checkPassword(DEMO, idToken?.()));
    expect(error).toMatchObject({ kind: 'status', status: 401 });
  });

  test('an account without a password gets one with savePassword and is signed in', async () => {
    const idToken = idTokens[SECOND];
    // Confirms the starting state, so the already_password at the end can only come from the
    // savePassword call between them.
    expect(answerMessage(await api().checkPassword(SECOND, idToken))).toBe('no_password');
    // Passwords are registered as secrets by hand, before they are sent; session() adds only
    // access tokens.
    secrets.add('second-pw-5t7');
    const saved = await api().savePassword(SECOND, 'second-pw-5t7', idToken);
    expect(answerIsTrue(saved)).toBe(true);
    const second = session(saved);
    expect(second.userId).toBe('2');
    const detail = await second.api.getUserDetail(second.userId);
    // The id is a number in this answer, while the session holds it as text: 2 here, '2' above.
    expect(detail.data).toMatchObject({ id: 2, phone: SECOND, name: 'Second User' });
    // The change lasts beyond this test: the notification and access tests sign this account in
    // again through checkPassword.
    expect(answerMessage(await api().checkPassword(SECOND, idToken))).toBe('already_password');
  });

  test('a phone without an account registers with userRegisterPhone and is signed in', async () => {
    const idToken = idTokens[FRESH];
    const checked = answerMessage(await api().checkPassword(FRESH, idToken));
    // Pins only what the message must not be, so the wording for an unknown phone may change
    // freely.
    expect(['no_password', 'already_password']).not.toContain(checked);
    secrets.add('new-pw-8k2');
    const registered = await api().userRegisterPhone(FRESH, 'New Person', 'new-pw-8k2', idToken);
    expect(answerIsTrue(registered)).toBe(true);
    const fresh = session(registered);
    const detail = await fresh.api.getUserDetail(fresh.userId);
    // toEqual instead of toMatchObject: an additional field with a value in the detail would fail
    // the test.
    expect(detail.data).toEqual({
      id: Number(fresh.userId),
      name: 'New Person',
      phone: FRESH,
      total_links: 0,
    });
    expect((await fresh.api.getLinkListAll(fresh.userId)).data).toEqual([]);
  });
});

describe('links and collections', () => {
  // Set by the first test of this group and used by the click and collection tests, which
  // therefore cannot run without it.
  let shortened: { id: string; alias: string };
  // The query has two parameters, so an address cut or re-encoded at the ampersand would differ in
  // the list and in the redirect.
  const longUrl = 'https://integration.example.com/a/long/path?q=1&r=two';

  test('shortenLink creates a link that getLinkListLimit7 lists first', async () => {
    const answer = await demo.api.shortenLink(demo.userId, longUrl);
    expect(answer.success).toBe(true);
    expect(answer.alias).not.toBe('');
    // Kept as text because the calls take ids as text, while the answers are compared with their
    // own id type.
    shortened = { id: String(answer.id), alias: answer.alias };

    const latest = await demo.api.getLinkListLimit7(demo.userId);
    expect(latest.data.length).toBeLessThanOrEqual(7);
    // A link outside any collection has the text 'null' as its group name, not a null value.
    expect(latest.data[0]).toMatchObject({
      id: answer.id,
      url: longUrl,
      clicks: 0,
      group_name: 'null',
    });
    // Only the end is compared, so the test does not depend on the host or port of the short
    // address.
    expect(latest.data[0].short_url.endsWith(`/${answer.alias}`)).toBe(true);

    const all = await demo.api.getLinkListAll(demo.userId);
    // Strictly more links than the short list returned, which proves that the short list really
    // left some out.
    expect(all.data.length).toBeGreaterThan(latest.data.length);
    expect(all.data.map((l) => l.id)).toContain(answer.id);
    expect((await demo.api.getUserDetail(demo.userId)).data.total_links).toBe(all.data.length);
  });

  test('a refused address still answers a whole ShortenSuccess', async () => {
    // The refusal arrives as an ordinary answer with success false. A rejected promise would fail
    // the test at this await.
    const answer = await demo.api.shortenLink(demo.userId, 'not an address');
    expect(answer.success).toBe(false);
  });

  test('getLinkStat lists one click per counted click, and a visit adds one', async () => {
    const all = await demo.api.getLinkListAll(demo.userId);
    // Relies on the development data holding at least one link that has been clicked; a link
    // without clicks would make the comparison below meaningless.
    const seeded = all.data.find((l) => l.clicks > 0)!;
    const stat = await demo.api.getLinkStat(String(seeded.id));
    expect(stat.data).toHaveLength(Number(seeded.clicks));
    expect(stat.data.every((c) => c.shorten_url === seeded.short_url)).toBe(true);

    const link = all.data.find((l) => String(l.id) === shortened.id)!;
    // Visits the short address directly, as a browser would. Manual redirect keeps the 302 itself
    // visible and avoids a request to the target host. The browser, platform and device expected
    // below correspond to this user agent.
    const visit = await undici.fetch(link.short_url, {
      redirect: 'manual',
      headers: {
        'user-agent':
          'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:121.0) Gecko/20100101 Firefox/121.0',
      },
    });
    expect(visit.status).toBe(302);
    expect(visit.headers.get('location')).toBe(longUrl);
    const clicks = (await demo.api.getLinkStat(shortened.id)).data;
    // The link was created with 0 clicks and nothing else has visited it, so one visit must give
    // exactly one entry.
    expect(clicks).toHaveLength(1);
    expect(clicks[0]).toMatchObject({
      browser: 'Firefox',
      platform: 'Windows',
      device: 'Desktop',
      url: longUrl,
    });
  });

  test('getLinkByKeyboard finds links whatever the case, and nothing for no match', async () => {
    const found = await demo.api.getLinkByKeyboard(demo.userId, 'PRICING');
    expect(found.data.map((l) => l.url)).toContain(
      'https://www.example.com/pricing/2024/plans?ref=zintara',
    );
    // A match may lie in the address, the title or the short address, so the three are joined and
    // lower-cased before looking for the word.
    for (const l of found.data) {
      expect(`${l.url} ${l.title} ${l.short_url}`.toLowerCase()).toContain('pricing');
    }
    const none = await demo.api.getLinkByKeyboard(demo.userId, 'no link has this 7q9z');
    expect(none.data).toEqual([]);
  });

  test('a collection is created, changed and filled', async () => {
    const created = await demo.api.createGroup(demo.userId, 'Integration', '');
    expect(created.success).toBe(true);
    const groups = await demo.api.getGroupListByUser(demo.userId);
    const group = groups.data.find((g) => g.name === 'Integration')!;
    // The empty description sent above comes back as the text 'null', just like a missing group
    // name.
    expect(group).toMatchObject({ description: 'null', total_link: 0 });
    const groupId = String(group.id);

    const updated = await demo.api.updateGroup(demo.userId, groupId, 'Integrated', 'Tested');
    expect(updated.success).toBe(true);
    const added = await demo.api.addLinkToGroup(shortened.id, groupId);
    expect(added.success).toBe(true);

    // Looked up by id this time, because the update has changed the name.
    const after = (await demo.api.getGroupListByUser(demo.userId)).data.find(
      (g) => String(g.id) === groupId,
    );
    expect(after).toMatchObject({ name: 'Integrated', description: 'Tested', total_link: 1 });
    const inGroup = await demo.api.getLinkByGroup(groupId);
    expect(inGroup.data.map((l) => String(l.id))).toEqual([shortened.id]);
    // The link reports the collection's new name, so a name copied before the update would show up
    // here.
    expect(inGroup.data[0]).toMatchObject({ group_id: group.id, group_name: 'Integrated' });
  });

  test('getAppVersion reads the published version', async () => {
    const version = await demo.api.getAppVersion();
    expect(version.success).toBe(true);
    expect(version.data).toMatchObject({ version_name: '1.0.0', platform: 'android' });
  });
});

describe('account, earnings and notifications', () => {
  test('updateUserSetting changes the name getUserDetail reads', async () => {
    // The demo account keeps this name for the rest of the file; nothing sets it back.
    const answer = await demo.api.updateUserSetting(demo.userId, 'Demo Renamed');
    expect(answerIsTrue(answer)).toBe(true);
    const detail = await demo.api.getUserDetail(demo.userId);
    expect(detail.data).toMatchObject({ id: 1, name: 'Demo Renamed', phone: DEMO });
  });

  test('the earnings agree with the links, coins and withdrawals', async () => {
    // These reads can run together because none of them changes data; the figures only agree if no
    // write happens in between.
    const [earning, links, coins, withdrawals] = await Promise.all([
      demo.api.getEarningDetail(demo.userId),
      demo.api.getLinkListAll(demo.userId),
      demo.api.getCoinTransactionList(demo.userId),
      demo.api.getWithdrawList(demo.userId),
    ]);
    const n = Number;
    const totalClick = links.data.reduce((sum, l) => sum + n(l.clicks), 0);
    // Only 'plus' entries add coins and each other type subtracts: plus 300 and another type with
    // 100 give 200.
    const totalCoin = coins.data.reduce(
      (sum, t) => sum + (t.type === 'plus' ? n(t.amount) : -n(t.amount)),
      0,
    );
    // Pending and approved withdrawals both reduce the earnings; only a rejected one gives the
    // money back.
    const held = withdrawals.data
      .filter((w) => w.status !== 'rejected')
      .reduce((sum, w) => sum + n(w.amount), 0);
    // Without at least one subtracting entry the sign handling above would go untested.
    expect(coins.data.some((t) => t.type !== 'plus')).toBe(true);
    // The expected figures are worked out from the lists. For example, 12,345 coins give 1,234 Ks,
    // rounded down, and 2,000 clicks at 5 Ks with 4,000 Ks requested leave 6,000 Ks.
    expect(earning).toMatchObject({
      total_click: totalClick,
      total_link: links.data.length,
      total_coin: totalCoin,
      // 10,000 coins = 1,000 Ks; clicks earn less what was requested for payout.
      total_coin_by_mmk: Math.floor(totalCoin / 10),
      total_earning: totalClick * CLICK_EARNING_KS - held,
    });
    expect(earning.coin_plus_click_earning).toBe(
      n(earning.total_earning) + n(earning.total_coin_by_mmk),
    );
  });

  test('getPayoutMethodList offers the four methods', async () => {
    const methods = await demo.api.getPayoutMethodList();
    // toEqual on the names fixes their order as well as their number.
    expect(methods.data.map((m) => m.name)).toEqual(['KBZPay', 'WavePay', 'AYA Pay', 'CB Pay']);
  });

  test('updatePaymentMethod saves the account getPayoutMethod reads', async () => {
    const before = await demo.api.getPayoutMethod(demo.userId);
    expect(answerTextIsTrue(before)).toBe(true);
    // The account starts on KBZPay, so finding WavePay afterwards proves that the save took
    // effect.
    expect(answerDataText(before, 'payoutmethod_name')).toBe('KBZPay');

    const wave = (await demo.api.getPayoutMethodList()).data.find((m) => m.name === 'WavePay')!;
    const saved = await demo.api.updatePaymentMethod(
      demo.userId,
      'Aye Aye',
      '09 777 888',
      String(wave.id),
    );
    expect(answerIsTrue(saved)).toBe(true);
    const after = await demo.api.getPayoutMethod(demo.userId);
    expect(answerTextIsTrue(after)).toBe(true);
    // The withdrawal test that follows expects WavePay as its payout method, so it depends on this
    // save.
    expect(
      ['account_name', 'account_number', 'payoutmethod_name'].map((k) => answerDataText(after, k)),
    ).toEqual(['Aye Aye', '09 777 888', 'WavePay']);
  });

  test('a withdrawal waits while another is pending, then is requested as "pending"', async () => {
    const uid = demo.userId;
    // Here success means that a request is pending, not that a new one may be made; after the
    // approval it turns false.
    expect((await demo.api.checkPendingWithdraw(uid)).success).toBe(true);
    expect(answerIsTrue(await demo.api.requestWithdraw(uid, '5000'))).toBe(false);

    // The service's staff approve the seeded pending request.
    const waiting = (await demo.api.getWithdrawList(uid)).data.find((w) => w.status === 'pending')!;
    // Runs the admin command in a second Node process on the same database file as the running
    // service, which must then see the change without a restart. A non-zero exit code rejects the
    // promise and fails the test.
    await promisify(execFile)(
      process.execPath,
      [
        '--import',
        'tsx',
        'service/src/admin.ts',
        'withdraw-status',
        String(waiting.id),
        'approved',
        '--db',
        dbFile,
      ],
      { cwd: repoRoot },
    );
    expect((await demo.api.checkPendingWithdraw(uid)).success).toBe(false);

    // Read after the approval and before the new request, so the difference at the end comes from
    // that request alone.
    const offered = Number((await demo.api.getEarningDetail(uid)).total_earning);
    expect(answerIsTrue(await demo.api.requestWithdraw(uid, '5000'))).toBe(true);
    expect((await demo.api.checkPendingWithdraw(uid)).success).toBe(true);
    const list = (await demo.api.getWithdrawList(uid)).data;
    const wave = (await demo.api.getPayoutMethodList()).data.find((m) => m.name === 'WavePay')!;
    // The newest request stands first and carries the payout method saved in the previous test.
    expect(list[0]).toMatchObject({
      amount: 5000,
      status: 'pending',
      paymentmethod_id: wave.id,
      payoutmethod_name: 'WavePay',
    });
    // The amount is taken off as soon as it is requested, while the status is still pending.
    expect(Number((await demo.api.getEarningDetail(uid)).total_earning)).toBe(offered - 5000);
  });

  test("getNotiList holds the user's own notifications and those for everyone", async () => {
    const mine = (await demo.api.getNotiList(demo.userId)).data.map((n) => n.content);
    expect(mine).toContain('Your withdrawal of 5000 Ks has been paid.');
    const second = session(await api().checkPassword(SECOND, idTokens[SECOND]));
    const theirs = (await second.api.getNotiList(second.userId)).data.map((n) => n.content);
    expect(theirs).not.toContain('Your withdrawal of 5000 Ks has been paid.');
    expect(theirs.length).toBeGreaterThan(0);
    // At this point the second user has only notifications meant for everyone, so each of them
    // must also be in the demo user's list. The order does not matter.
    expect(mine).toEqual(expect.arrayContaining(theirs));
  });
});

describe('access rights', () => {
  let second: ReturnType<typeof session>;
  let secondLinkId: string;
  let secondGroupId: string;
  let demoLinkId: string;
  let demoGroupId: string;

  // Runs after the earlier groups, because a hook inside a describe waits for its own tests. It
  // needs the second account to have its password by then, and both users to own a link and a
  // collection.
  beforeAll(async () => {
    second = session(await api().checkPassword(SECOND, idTokens[SECOND]));
    // Gives the second user a collection of their own as a target for the refused calls; the last
    // check expects exactly this one.
    await second.api.createGroup(second.userId, 'Theirs', '');
    secondLinkId = String((await second.api.getLinkListAll(second.userId)).data[0].id);
    secondGroupId = String((await second.api.getGroupListByUser(second.userId)).data[0].id);
    demoLinkId = String((await demo.api.getLinkListAll(demo.userId)).data[0].id);
    demoGroupId = String((await demo.api.getGroupListByUser(demo.userId)).data[0].id);
  });

  // The calls are functions because second and the ids are set only in beforeAll, after this table
  // is built. In the two addLinkToGroup rows one side belongs to the demo user, so the refusal
  // must come from the other side.
  test.each<[string, string, (a: ApiService) => Promise<unknown>]>([
    ['a path user id', 'getLinkListAll', (a) => a.getLinkListAll(second.userId)],
    ['a path user id', 'getEarningDetail', (a) => a.getEarningDetail(second.userId)],
    ['a body user id', 'shortenLink', (a) => a.shortenLink(second.userId, 'https://x.example/')],
    ['a body user id', 'updateUserSetting', (a) => a.updateUserSetting(second.userId, 'Taken')],
    ['a body user id', 'createGroup', (a) => a.createGroup(second.userId, 'Planted', '')],
    ["another user's link", 'getLinkStat', (a) => a.getLinkStat(secondLinkId)],
    ["another user's link", 'addLinkToGroup', (a) => a.addLinkToGroup(secondLinkId, demoGroupId)],
    ["another user's collection", 'getLinkByGroup', (a) => a.getLinkByGroup(secondGroupId)],
    [
      "another user's collection",
      'addLinkToGroup',
      (a) => a.addLinkToGroup(demoLinkId, secondGroupId),
    ],
    [
      "another user's collection",
      'updateGroup',
      (a) => a.updateGroup(demo.userId, secondGroupId, 'Mine', ''),
    ],
  ])("the demo user's token is refused for %s (%s)", async (what, __, call) => {
    const error = await failureOf(call(demo.api));
    // Another user's item answers as a missing one, so its id cannot be probed.
    const status = what.startsWith('another') ? 404 : 403;
    expect(error).toMatchObject({ kind: 'status', status });
  });

  // Each check answers to refused calls above: the name to updateUserSetting, the link count to
  // shortenLink, the single empty collection to createGroup, updateGroup and addLinkToGroup, and
  // the group name 'null' to adding this user's link to the demo collection.
  test('the refused calls changed nothing of the other user', async () => {
    const detail = await second.api.getUserDetail(second.userId);
    expect(detail.data).toMatchObject({ name: 'Second User', total_links: 1 });
    const groups = (await second.api.getGroupListByUser(second.userId)).data;
    expect(groups.map((g) => [g.name, g.total_link])).toEqual([['Theirs', 0]]);
    const links = (await second.api.getLinkListAll(second.userId)).data;
    expect(links.map((l) => l.group_name)).toEqual(['null']);
  });

  test.each([
    ['no bearer token', undefined],
    ['a bearer token the service never issued', 'not-a-token'],
  ])('an operation with %s is refused with 401', async (_, token) => {
    const error = await failureOf(api(token).getLinkListAll(demo.userId));
    expect(error).toMatchObject({ kind: 'status', status: 401 });
  });
});

// Has to stay last, since it judges the lines and secrets gathered by all tests before it.
test('no token or password of these sign-ins reached the request log', () => {
  const log = logLines.join('\n');
  // These two checks show that sign-in bodies and ID token headers were logged at all; an empty
  // log would pass the loop below for nothing.
  expect(log).toContain('"access_token"');
  expect(log).toContain('X-Firebase-Id-Token');
  // Three ID tokens and two passwords make five, and the access tokens add the rest; a repeated
  // token counts once. Run alone, this test has only the setup's secrets and fails here.
  expect(secrets.size).toBeGreaterThanOrEqual(7);
  for (const secret of secrets) expect(log).not.toContain(secret);
});
