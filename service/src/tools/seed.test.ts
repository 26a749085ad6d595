/*
 * Checks that the demo data serves the cases the link screens must handle, by reading it back
 * through the service's own API as the signed-in demo user. The tests only read, so they can share
 * one harness and token. Their expectations follow the rows in seedDemoData: a changed title, URL
 * or collection there can break them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { demoUser } from './seed';
import { call, startSignedIn, type Harness } from '../tests/harness';

type Row = { id: number; name?: string; url?: string; title?: string; group_name?: string };

describe('seeded links as the link screens show them', () => {
  let h: Harness;
  let token: string;
  const me = String(demoUser.id);
  before(async () => {
    ({ harness: h, token } = await startSignedIn(demoUser.phone));
  });
  after(() => h.close());

  const data = async (method: 'GET' | 'POST', path: string, body?: object) =>
    (await call(h.app, method, path, { token, body })).json.data as Row[];

  it('a keyword of spaces is searched for as sent, not trimmed to nothing', async () => {
    const all = await data('GET', `/api/link-all/list/${me}`);
    const search = (keyword: string) => data('POST', '/api/search-link', { user_id: me, keyword });
    // Every seeded title has single spaces, none has two: trimmed, '  ' would match them all.
    assert.equal((await search(' ')).length, all.length);
    assert.deepEqual(await search('  '), []);
    // The only seeded title with this word is 'Summer sale', so the match must ignore case.
    const titled = await search('SALE');
    assert.deepEqual(
      titled.map((l) => l.url),
      ['https://shop.example.com/sale/summer'],
    );
  });

  it('two collections of one name list their own links', async () => {
    const groups = (await data('GET', `/api/user/group/list/${me}`)).filter(
      (g) => g.name === 'Personal',
    );
    assert.equal(groups.length, 2);
    const [a, b] = await Promise.all(groups.map((g) => data('GET', `/api/link/group/${g.id}`)));
    // Both must hold links, or the check for shared ones below would pass on empty lists.
    assert.ok(a.length > 0 && b.length > 0);
    assert.equal(
      a.some((l) => b.some((m) => m.id === l.id)),
      false,
    );
  });

  it('holds what every link card state needs', async () => {
    const all = await data('GET', `/api/link-all/list/${me}`);
    const card = all as (Row & { isAdult: string; group_name: string })[];
    // A link without a collection carries the text 'null', not a null value.
    assert.ok(card.some((l) => l.group_name === 'null'));
    assert.ok(card.some((l) => l.isAdult === 'yes'));
    assert.ok(card.some((l) => (l.url ?? '').length > 100));
  });
});
