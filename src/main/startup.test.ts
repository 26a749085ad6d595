/*
 * Runs startUp on a fake platform with different stored values and checks where the app starts,
 * what it logs and what its client sends. start does the common work: it swaps in a recording
 * fetch, starts up, makes one request and returns the Authorization header found on it. The tests
 * then read the log and Firebase state from the platform.
 */
import { ApiService } from '@/api';
import type { FetchFn, FetchInit } from '@/platform';
import { createFakePlatform } from '@/platform/fakes.testing';

import { loadSettings } from './settings';
import { startUp } from './startup';

const TOKEN = 'tok-3f9a-secret';

/** A fetch that records each request and answers 404 with an empty body. */
function recordingFetch() {
  const requests: { url: string; init: FetchInit }[] = [];
  const fetch: FetchFn = async (url, init) => {
    requests.push({ url, init });
    return {
      status: 404,
      url,
      redirected: false,
      headers: { forEach: () => {} },
      arrayBuffer: async () => new ArrayBuffer(0),
    };
  };
  return { fetch, requests };
}

async function start(stored: { userId?: string; accessToken?: string }, settings = {}) {
  const platform = createFakePlatform({ stored });
  const transport = recordingFetch();
  // The copy shares the original's log and Firebase fake, so what the run does to them can be read
  // from platform afterwards.
  const withFetch = { ...platform, http: { fetch: transport.fetch } };
  const run = await startUp(withFetch, loadSettings(settings));
  // One request through the client, to see what it carries.
  await run.api.getAppVersion().catch(() => {});
  // startUp only builds the client, so the first recorded request is the one just made.
  const headers = transport.requests[0].init.headers;
  // Header names are compared without case. With no such header the result is undefined, which the
  // rows without a token expect.
  const authorization = Object.entries(headers).find(([n]) => n.toLowerCase() === 'authorization');
  return { platform, run, authorization: authorization?.[1] };
}

describe('start-up', () => {
  test.each([
    [{}, ['No accessToken', 'no login'], 'LoginPage', undefined],
    [{ userId: '42', accessToken: TOKEN }, ['already login:42'], 'HomeTab', `Bearer ${TOKEN}`],
    [{ userId: '42' }, ['No accessToken', 'already login:42'], 'HomeTab', undefined],
    [{ accessToken: TOKEN }, ['no login'], 'LoginPage', `Bearer ${TOKEN}`],
  ])('stored %j: logs %j, starts at %s, Authorization %s', async (stored, lines, screen, auth) => {
    const { platform, run, authorization } = await start(stored);
    // Only the first lines are compared, because the extra request adds its own after them.
    expect(platform.logLines.slice(0, lines.length)).toEqual(lines);
    // userId picks the screen and accessToken the header, independently: a token without a user id
    // starts at LoginPage and is still sent.
    expect(run.startRoute.name).toBe(screen);
    if (screen === 'HomeTab') expect(run.startRoute.params).toEqual({ tabIndex: 0 });
    expect(authorization).toBe(auth);
  });

  test('makes the one ApiService, over apiBaseUrl', async () => {
    const { platform, run } = await start({ userId: '1', accessToken: TOKEN });
    expect(platform.firebase.initialized).toBe(true);
    expect(run.api).toBeInstanceOf(ApiService);
    expect(run.api.baseUrl).toBe(loadSettings({}).apiBaseUrl);
  });

  test("the client's three time-outs come from the settings, as the request log shows", async () => {
    const { platform } = await start(
      {},
      { httpConnectTimeoutSeconds: 7, httpIdleTimeoutSeconds: 8, httpDeadlineSeconds: 90 },
    );
    // Three different values would expose a swapped pair. Each goes in as seconds, is passed on as
    // milliseconds and is logged as seconds: 7, 7000, 7.
    expect(platform.logLines).toEqual(
      expect.arrayContaining([
        'connect time-out: 7 s (sending, until the answer begins)',
        'idle time-out: 8 s without a byte',
        'deadline: 90 s for the whole exchange, from its start',
      ]),
    );
  });

  test('the token never reaches the debug log', async () => {
    const { platform } = await start({ userId: '42', accessToken: TOKEN });
    // Without this check an empty log would pass the next one.
    expect(platform.logLines.length).toBeGreaterThan(2); // the request log ran
    expect(platform.logLines.join('\n')).not.toContain(TOKEN);
  });

  test('a Firebase failure stops start-up before the store is read', async () => {
    const platform = createFakePlatform({ stored: { userId: '1' } });
    platform.firebase.failure = new Error('no google-services.json');
    await expect(startUp(platform, loadSettings({}))).rejects.toThrow('no google-services.json');
    // A store that had been read would have logged 'No accessToken', since only userId is stored.
    expect(platform.logLines).toEqual([]);
  });
});
