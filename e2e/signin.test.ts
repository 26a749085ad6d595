// Sign-in journeys on the web build: the phone code from the Auth emulator, the development
// service deciding where each account goes, and the restart into the tab shell.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { signInPhoneOnEmulator } from '../service/dev/emulator';
import { codesFor, demoUser, EMULATOR_PROJECT as PROJECT, nextCode } from './accounts';
import { appUrl, newPhone, screenshot } from './browser';
import { useJourney } from './journey';
import { origins, type Stack } from './stack';

/**
 * The same number in two forms: the service's identity starts with the country code 95, and the
 * rest, 9000000002, is what gets typed.
 */
const seededWithoutPassword = { identity: '959000000002', typed: '9000000002' };

/** From a fresh start to the code screen: Myanmar, the typed number, NEXT. */
async function requestCode(stack: Stack, page: Page, typed: string): Promise<string> {
  // Leading zeros are dropped before the country code is added, so both 09777000111 and 9777000111
  // give +959777000111.
  const e164 = `+95${typed.replace(/^0+/, '')}`;
  // Counted before NEXT is pressed, so that nextCode can tell the code of this attempt from
  // earlier ones for the same number.
  const before = (await codesFor(stack, e164)).length;
  await page.goto(appUrl);
  const login = page.getByTestId('LoginPage');
  await login.waitFor({ timeout: 25_000 });
  await login.getByTestId('country-row').click();
  await page.getByTestId('country-search').fill('Myanmar');
  await page.getByTestId('country-MM-95').click();
  await login.getByText('MM +95').waitFor();
  await login.getByTestId('phone-input').fill(typed);
  await login.getByText('NEXT', { exact: true }).click();
  await page.getByTestId('EnterOTP').waitFor({ timeout: 15_000 });
  return nextCode(stack, e164, before);
}

/**
 * fill replaces what the field holds, so a second call after a wrong code does not append to it.
 */
async function enterCode(page: Page, code: string): Promise<void> {
  const otp = page.getByTestId('EnterOTP');
  await otp.getByTestId('otp-input').fill(code);
  await otp.getByText('NEXT', { exact: true }).click();
}

interface Signed {
  userId: string;
  accessToken: string;
}

/** Waits for the shell after the restart, and returns what the web build stored. */
async function landInShell(page: Page): Promise<Signed> {
  // The message shows only until the restart, so it is awaited first and the shell after it.
  await page.getByText('Success. Restarting...').waitFor({ timeout: 15_000 });
  await page.getByTestId('HomeTab').waitFor({ timeout: 25_000 });
  // Runs inside the page, since localStorage belongs to the app's origin. By now the restart is
  // over, so these are the values that outlived it.
  const stored = await page.evaluate(() => ({
    userId: localStorage.getItem('userId'),
    accessToken: localStorage.getItem('zintara.credentials.accessToken'),
  }));
  // getItem gives null for a missing key. These asserts fail on that and narrow both values to
  // strings for the return below.
  assert.ok(stored.userId && /^\d+$/.test(stored.userId), `userId stored: ${stored.userId}`);
  assert.ok(stored.accessToken, 'the token is stored');
  return { userId: stored.userId, accessToken: stored.accessToken };
}

/** The phone identity of the account the stored token belongs to, asked of the service. */
async function accountPhone(signed: Signed): Promise<string> {
  // The 200 shows that the service accepts the stored token, and the phone in the answer shows
  // whose account it opens.
  const answer = await fetch(`${origins.service}api/user/detail/${signed.userId}`, {
    headers: { authorization: `Bearer ${signed.accessToken}`, accept: 'application/json' },
  });
  assert.equal(answer.status, 200, 'the stored token is accepted');
  const body = (await answer.json()) as { data: { phone: string } };
  return body.data.phone;
}

/** Path and Authorization header of every service request the page makes from now on. */
function watchServiceRequests(page: Page): { path: string; authorization: string }[] {
  // The caller gets this array at once and the listener keeps adding to it, so its length can be
  // polled. Later page loads are recorded too, because the listener sits on the page object.
  const seen: { path: string; authorization: string }[] = [];
  const api = `${origins.service}api/`;
  page.on('request', (request) => {
    // Preflight requests carry no Authorization header. Counted, they would look like calls made
    // without a token.
    if (request.url().startsWith(api) && request.method() !== 'OPTIONS') {
      const authorization = request.headers()['authorization'] ?? '(none)';
      seen.push({ path: request.url().slice(api.length), authorization });
    }
  });
  return seen;
}

/** A screenshot once the inputs' label animations have settled. */
async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await screenshot(page, name);
}

describe('sign-in', () => {
  const journey = useJourney();
  const contexts: BrowserContext[] = [];

  // Contexts are closed here and not in the tests, so a failed test's context is closed too. An
  // error from one close is swallowed so that the rest still get their turn.
  after(async () => {
    for (const context of contexts) await context.close().catch(() => {});
  });

  // Each test asks for a phone of its own, so one test's stored sign-in does not carry over into
  // the next.
  async function phone(): Promise<Page> {
    const { context, page } = await newPhone(journey.browser);
    contexts.push(context);
    return page;
  }

  test('a new number registers and lands in the shell with its token', async () => {
    const page = await phone();
    const typed = '9777000111';
    const code = await requestCode(journey.stack, page, typed);
    await page.getByText('We sent OTP code to verify your phone number +959777000111').waitFor();
    await settledShot(page, 'signin-otp');
    await enterCode(page, code);

    const register = page.getByTestId('Register');
    // A number the service has no account for is sent to the registration form, not to the shell.
    await register.waitFor({ timeout: 15_000 });
    await register.getByTestId('name-input').fill('New Person');
    await register.getByTestId('password-input').fill('new-secret-1');
    assert.equal(await register.getByTestId('password-input').getAttribute('type'), 'password');
    await settledShot(page, 'signin-register');
    // Attached just before the click, so that entry 0 is the registration itself. Any earlier and
    // the requests made while checking the code would come first.
    const requests = watchServiceRequests(page);
    await register.getByText('Register', { exact: true }).click();

    const signed = await landInShell(page);
    await settledShot(page, 'signin-shell');
    assert.equal(await accountPhone(signed), '959777000111');
    // The sign-in went without a bearer token; every request after the restart (the shorten
    // tab's version check at least) carries the new one.
    const deadline = Date.now() + 10_000;
    // Polls every 200 ms for at most 10 seconds until a second request is seen. Without one,
    // slice(1) below would be empty and the loop would check nothing.
    while (requests.length < 2 && Date.now() < deadline) await page.waitForTimeout(200);
    assert.ok(requests.length >= 2, 'the shell asks the service something');
    assert.deepEqual(requests[0], { path: 'user/new-register', authorization: '(none)' });
    for (const request of requests.slice(1)) {
      assert.equal(request.authorization, `Bearer ${signed.accessToken}`, request.path);
    }
  });

  test('the seeded user, who has a password, is signed in right after the code', async () => {
    const page = await phone();
    // Cuts the country code 95 off the identity, since the country is chosen separately on the
    // login screen.
    const code = await requestCode(journey.stack, page, demoUser.identity.slice(2));
    await enterCode(page, code);
    const signed = await landInShell(page);
    assert.equal(await accountPhone(signed), demoUser.identity);
  });

  test('an account without a password sets one, then lands in the shell', async () => {
    const page = await phone();
    const code = await requestCode(journey.stack, page, seededWithoutPassword.typed);
    await enterCode(page, code);
    const screen = page.getByTestId('EnterPassword');
    await screen.waitFor({ timeout: 15_000 });
    // The text names the service's own address, so it is built from the origin and follows a moved
    // port.
    await screen.getByText(`use this account in ${origins.service}`, { exact: false }).waitFor();
    await screen.getByTestId('password-input').fill('second-secret');
    await settledShot(page, 'signin-password');
    await screen.getByText('Submit', { exact: true }).click();
    const signed = await landInShell(page);
    assert.equal(await accountPhone(signed), seededWithoutPassword.identity);
  });

  test('a wrong code shows "Invalid OTP"; the right one then passes', async () => {
    const page = await phone();
    const code = await requestCode(journey.stack, page, '9777000222');
    // The wrong code must differ from the real one, so if that happens to be '000000', '111111' is
    // used.
    const wrong = code === '000000' ? '111111' : '000000';
    await enterCode(page, wrong);
    await page.getByText('Invalid OTP').waitFor({ timeout: 15_000 });
    await settledShot(page, 'signin-invalid-otp');
    // NEXT has to be back on the code screen before the second attempt can press it.
    await page.getByTestId('EnterOTP').getByText('NEXT', { exact: true }).waitFor();
    // No new code is requested: a failed attempt must leave the first one valid. The test stops at
    // the registration form, so no account is created for this number.
    await enterCode(page, code);
    await page.getByTestId('Register').waitFor({ timeout: 15_000 });
  });

  test('the service refuses a sign-in without a valid proof of the phone', async () => {
    // Without a token the header is left out altogether, so 'no proof' tests a missing header and
    // not an empty one.
    const post = (path: string, body: object, idToken?: string) =>
      fetch(`${origins.service}api/${path}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(idToken === undefined ? {} : { 'x-firebase-id-token': idToken }),
        },
        body: JSON.stringify(body),
      });
    // A genuine token from the emulator, but for a different number. It must be refused for
    // belonging to another phone, not for being malformed.
    const { idToken: otherPhone } = await signInPhoneOnEmulator(
      `http://${journey.stack.emulatorHost}`,
      PROJECT,
      '+959777000333',
    );
    const seeded = { phone: demoUser.identity };
    // Each entry holds a label, a path, a body and a token. The calls that set a password or
    // create an account are tried as well as the check, since they need the same proof.
    const attempts: [string, string, object, string | undefined][] = [
      ['no proof', 'user/check-password', seeded, undefined],
      ['a made-up token', 'user/check-password', seeded, 'not.a.token'],
      ["another phone's token", 'user/check-password', seeded, otherPhone],
      ["another phone's token", 'user/save-password', { ...seeded, password: 'x' }, otherPhone],
      [
        "another phone's token",
        'user/new-register',
        { phone: '959777000444', name: 'X', password: 'x' },
        otherPhone,
      ],
    ];
    for (const [what, path, body, idToken] of attempts) {
      const answer = await post(path, body, idToken);
      assert.equal(answer.status, 401, `${path} with ${what}`);
      const json = (await answer.json()) as { success?: unknown; access_token?: unknown };
      // The body must refuse as clearly as the status does, and the next assert makes sure that no
      // access token comes with it.
      assert.equal(json.success, false, `${path} with ${what}`);
      assert.equal(json.access_token, undefined);
    }
    // The same token is accepted for its own phone.
    const own = await post('user/check-password', { phone: '959777000333' }, otherPhone);
    // Shows that the token itself is valid, so the refusals above came from the mismatched phone.
    assert.equal(own.status, 200);
  });
});
