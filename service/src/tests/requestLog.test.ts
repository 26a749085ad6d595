/*
 * Collects the service's request log in an array through the `requestLog` option and checks what
 * three calls leave in it. The calls carry a token, a phone proof and a password, and none of
 * these may turn up in the joined lines.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { demoUser } from '../tools/seed';
import { call, startHarness, type Harness } from './harness';

describe('the request log', () => {
  const lines: string[] = [];
  let h: Harness;
  before(async () => {
    h = await startHarness({ requestLog: (line) => lines.push(line) });
  });
  after(() => h.close());

  it('has a line per request, and never the token, the proof, a password or a query', async () => {
    const proof = `proof:+${demoUser.phone}`;
    const signIn = await call(h.app, 'POST', '/api/user/check-password', {
      body: { phone: demoUser.phone },
      headers: { 'x-firebase-id-token': proof },
    });
    const token = signIn.json.access_token as string;
    // The token travels in the query as well as in the header. The second log line must end its
    // path at the user id, which shows the query is cut off.
    await call(h.app, 'GET', `/api/user/detail/${demoUser.id}?access_token=${token}`, { token });
    await call(h.app, 'POST', '/api/user/save-password', {
      body: { phone: demoUser.phone, password: 'hunter2-secret' },
      headers: { 'x-firebase-id-token': proof },
    });
    assert.match(lines[0], /^POST \/api\/user\/check-password 200 \d+ ms$/);
    assert.match(lines[1], new RegExp(`^GET /api/user/detail/${demoUser.id} 200 \\d+ ms$`));
    assert.equal(lines.length, 3);
    const all = lines.join('\n');
    for (const secret of [token, proof, 'hunter2-secret']) assert.ok(!all.includes(secret));
  });
});
