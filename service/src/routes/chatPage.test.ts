/*
 * Starts one harness for the whole suite and sends it injected requests without a token. The cases
 * check that the fixed chat path answers with the HTML page and its content policy instead of
 * being read as an alias, and that a query string does not change that.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startHarness, type Harness } from '../tests/harness';

describe('the chat page', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  it('is served as a page, not taken for a short link, without a token', async () => {
    const answer = await h.app.inject({ method: 'GET', url: '/chat-admin-mobile' });
    assert.equal(answer.statusCode, 200);
    assert.match(String(answer.headers['content-type']), /^text\/html/);
    assert.match(answer.body, /<title>Chat with admin<\/title>/);
    assert.match(String(answer.headers['content-security-policy']), /default-src 'none'/);
  });

  it('keeps its page under a query', async () => {
    const answer = await h.app.inject({ method: 'GET', url: '/chat-admin-mobile?topic=x' });
    assert.equal(answer.statusCode, 200);
  });
});
