/*
 * Drives the fault mode mostly over real HTTP on a loopback port, because dropped and held
 * connections need a true socket. One service, one signed-in demo user and one table of faults are
 * shared by the tests, which run in order. A test that switches a fault on therefore switches it
 * off again before it ends, or later requests under the same path prefix would be spoilt. The last
 * test closes the service itself and leaves its fault set, so it has to stay last.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { redirectHops, spoilField } from './faults';
import { startHarness, startSignedIn, type Harness } from '../tests/harness';
import { demoUser } from './seed';

describe('the fault mode', () => {
  let h: Harness;
  let base: string;
  let user: { token: string; userId: string };
  // A function rather than a constant, since user gets its value only in the before hook, after
  // this line has run.
  const auth = () => ({ authorization: `Bearer ${user.token}`, accept: 'application/json' });

  // A kind of null removes the fault for that path. An undefined field is left out by
  // JSON.stringify, so the body still fits the schema, where field is optional. No Origin header
  // is set here, as the route answers 403 to a request that has one.
  const setFault = (path: string, kind: string | null, field?: string) =>
    fetch(`${base}/__faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, kind, field }),
    });

  before(async () => {
    // A short idle limit: a held answer must outlast it.
    const started = await startSignedIn(demoUser.phone, {
      faults: true,
      idleTimeoutMs: 300,
      requestTimeoutMs: 300,
    });
    h = started.harness;
    user = { token: started.token, userId: String(demoUser.id) };
    // Port 0 lets the system pick a free port, and the number it picked is read back from the
    // server's address for base.
    await h.app.listen({ host: '127.0.0.1', port: 0 });
    const address = h.app.server.address();
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  after(() => h.close());

  it('is off unless the service is started with it', async () => {
    // Started without the faults option, so the admin route is not registered and the post finds
    // nothing.
    const plain = await startHarness();
    try {
      const answer = await plain.app.inject({
        method: 'POST',
        url: '/__faults',
        payload: { path: 'link/list/', kind: 'drop' },
      });
      assert.equal(answer.statusCode, 404);
    } finally {
      await plain.close();
    }
  });

  it('answers loopback callers only, and no page in a browser', async () => {
    // inject can state a remote address, which a real request from this machine could not.
    const remote = await h.app.inject({
      method: 'POST',
      url: '/__faults',
      remoteAddress: '10.1.2.3',
      payload: { path: 'link/list/', kind: 'drop' },
    });
    assert.equal(remote.statusCode, 403);
    // This caller does come from loopback; the Origin header alone gets it refused.
    const fromPage = await fetch(`${base}/__faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: 'http://127.0.0.1:8081' },
      body: JSON.stringify({ path: 'link/list/', kind: 'drop' }),
    });
    assert.equal(fromPage.status, 403);
    // The empty table shows that the two refused posts changed nothing, not merely that they were
    // answered with 403.
    const now = (await (await fetch(`${base}/__faults`)).json()) as { faults: object };
    assert.deepEqual(now.faults, {});
    // An unlisted kind fails the body schema. The answer is 400 and not 403 because this caller
    // has passed the loopback check, which runs first.
    assert.equal((await setFault('link/list/', 'slow')).status, 400);
  });

  it('spoils only the operation switched, until it is switched back', async () => {
    await setFault('link/list/', 'status-500');
    const spoilt = await fetch(`${base}/api/link/list/${user.userId}`, {
      headers: { ...auth(), origin: 'http://127.0.0.1:8081' },
    });
    assert.equal(spoilt.status, 500);
    // The web build can read it: the fault comes after CORS.
    assert.equal(spoilt.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
    assert.deepEqual(await spoilt.json(), {
      success: false,
      message: 'Fault: the service failed.',
    });
    // Faults match by the start of the operation path, and 'link-all/list/' does not start with
    // 'link/list/'.
    const other = await fetch(`${base}/api/link-all/list/${user.userId}`, { headers: auth() });
    assert.equal(other.status, 200);
    await setFault('link/list/', null);
    const again = await fetch(`${base}/api/link/list/${user.userId}`, { headers: auth() });
    assert.equal(again.status, 200);
  });

  it('answers 200 with an HTML page', async () => {
    // Leading slashes are stripped before a path is stored, so '/user/detail/' here and
    // 'user/detail/' at the end of the test name the same entry.
    await setFault('/user/detail/', 'html');
    const answer = await fetch(`${base}/api/user/detail/${user.userId}`, { headers: auth() });
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(await answer.text(), /^<!DOCTYPE html>/);
    await setFault('user/detail/', null);
  });

  it('gives one field of the wrong kind: the first listed record, or the one named', async () => {
    // With no field named, the first key of the first record in data is spoilt. Here that is id,
    // so data[0].id turns from a number into text while data[1] keeps its number.
    await setFault('link/list/', 'wrong-kind');
    const listed = (await (
      await fetch(`${base}/api/link/list/${user.userId}`, { headers: auth() })
    ).json()) as { success: unknown; data: Record<string, unknown>[] };
    assert.equal(listed.success, true);
    assert.equal(typeof listed.data[0].id, 'string');
    assert.equal(typeof listed.data[1].id, 'number');

    // A string is swapped for its length, so the named message arrives as a number while success
    // stays true.
    await setFault('user/update', 'wrong-kind', 'message');
    const updated = await fetch(`${base}/api/user/update`, {
      method: 'POST',
      headers: { ...auth(), 'content-type': 'application/json' },
      body: JSON.stringify({ user_id: user.userId, name: 'Demo User' }),
    });
    const body = (await updated.json()) as { success: unknown; message: unknown };
    assert.equal(body.success, true);
    assert.equal(typeof body.message, 'number');
    // Clears the whole table at once, as this test has set two faults.
    await fetch(`${base}/__faults/clear`, { method: 'POST' });
  });

  it('swaps each JSON kind for another and leaves what it cannot find', () => {
    // Each pair holds a value and what it must become: 'text' turns into its length 4, a list into
    // an empty object, an object into an empty list.
    const cases: [unknown, unknown][] = [
      ['text', 4],
      [12, '12'],
      [true, 'true'],
      [null, false],
      [[1], {}],
      [{ a: 1 }, []],
    ];
    for (const [value, spoilt] of cases) {
      const answer = { success: true, data: { value } };
      // data is a single record here, not a list, so the default path has no index: 'data.value'.
      // The answer is changed in place, which is why the next line looks at the same object.
      assert.equal(spoilField(answer), 'data.value');
      assert.deepEqual(answer.data.value, spoilt);
    }
    // Without data the default falls back to success.
    assert.equal(spoilField({ success: true }), 'success');
    // The walk stops at the first step, since the answer has no own key data.
    assert.equal(spoilField({ success: true }, 'data.0.id'), null);
    assert.equal(spoilField('plain text'), null);
    // Only the answer's own keys: nothing it inherits, nothing every object shares.
    for (const field of [
      '__proto__.hasOwnProperty',
      'constructor.prototype.toString',
      'toString',
    ]) {
      // The first two paths are stopped by the reserved names; plain 'toString' is stopped because
      // the answer only inherits it.
      const answer = { success: true, data: {} };
      assert.equal(spoilField(answer, field), null, field);
      assert.equal(Object.hasOwn(answer, 'toString'), false, field);
    }
    // Had a shared method been spoilt, it would now be an empty list, whose typeof is 'object'.
    assert.equal(typeof Object.prototype.hasOwnProperty, 'function');
    assert.equal(typeof Object.prototype.toString, 'function');
  });

  it('drops the connection', async () => {
    await setFault('user/earning/', 'drop');
    await assert.rejects(fetch(`${base}/api/user/earning/${user.userId}`, { headers: auth() }));
    await setFault('user/earning/', null);
  });

  it('redirects six times, keeping method and body, then answers', async () => {
    await setFault('search-link', 'redirects');
    let url = `${base}/api/search-link`;
    const statuses: number[] = [];
    for (;;) {
      // Redirects are followed by hand, as fetch would otherwise show only the last status.
      const answer = await fetch(url, {
        method: 'POST',
        redirect: 'manual',
        headers: { ...auth(), 'content-type': 'application/json' },
        body: JSON.stringify({ user_id: user.userId, keyword: 'example' }),
      });
      statuses.push(answer.status);
      const location = answer.headers.get('location');
      // The count is a guard against an endless loop: it gives up at the eleventh answer, well
      // past the seven expected.
      if (answer.status !== 307 || !location || statuses.length > 10) {
        const body = (await answer.json()) as { success: boolean };
        assert.equal(body.success, true);
        break;
      }
      // The location is a path without a host, so it is resolved against the current URL. It
      // carries the hop count: 1 after the first answer, 6 after the sixth, and at 6 the request
      // goes through to the real handler.
      url = new URL(location, url).href;
    }
    assert.deepEqual(statuses, [...Array<number>(redirectHops).fill(307), 200]);
    await setFault('search-link', null);
  });

  it('holds an answer past the service idle limit, until the client gives up', async () => {
    await setFault('noti/list/', 'hang');
    const outcome = await new Promise<{ bytes: number; closedBy: string }>((done) => {
      let bytes = 0;
      const req = httpRequest(`${base}/api/noti/list/${user.userId}`, { headers: auth() });
      req.on('response', (res) => res.on('data', (chunk: Buffer) => (bytes += chunk.length)));
      req.on('error', () => done({ bytes, closedBy: 'client' }));
      req.on('close', () => done({ bytes, closedBy: 'service' }));
      // Three times the service idle limit of 300 ms.
      setTimeout(() => req.destroy(new Error('client idle time-out')), 900);
      req.end();
    });
    assert.deepEqual(outcome, { bytes: 0, closedBy: 'client' });

    // A held answer does not keep the service from closing.
    const req = httpRequest(`${base}/api/noti/list/${user.userId}`, { headers: auth() });
    // The service will cut this connection, and an error event without a listener would be thrown
    // and fail the run.
    req.on('error', () => undefined);
    req.end();
    // Gives the request time to arrive and be held before the service is closed.
    await new Promise((r) => setTimeout(r, 100));
    const started = Date.now();
    await h.app.close();
    // Two seconds is far below the 120 s for which an answer is held by default, so the close
    // cannot have waited for that limit.
    assert.ok(Date.now() - started < 2000);
  });
});
