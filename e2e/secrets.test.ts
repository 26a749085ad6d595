// The log matcher on its own: no browser or stack.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { findSecrets, secretsInHeaders, secretsInJson, type Secret } from './secrets';

/**
 * Holds an @, a space, a non-ASCII letter, a slash and a quote, so the encodings below change its
 * text and a plain search of the raw line would miss it.
 */
const password: Secret = { kind: 'password', value: 'p@ss wörd/"1' };
/**
 * Made only of characters that percent and JSON encoding leave alone, so it reads the same in any
 * of those forms.
 */
const token: Secret = { kind: 'bearer token', value: 'a1B2.c3-D4_e5' };
const secrets = [password, token];

describe('findSecrets', () => {
  // Gives p%40ss%20w%C3%B6rd%2F%221. The ö takes two bytes, so a decoder must treat neighbouring
  // escapes as one run. The password has no capitals, so lower-casing this string changes the hex
  // digits alone.
  const pct = encodeURIComponent(password.value);
  const found: [string, string][] = [
    ['as sent', `POST /set-password ${password.value}`],
    ['percent-encoded', `GET /x?p=${pct}`],
    ['percent-encoded, lower-case hex', `GET /x?p=${pct.toLowerCase()}`],
    ['form-encoded', `body p=${pct.replace(/%20/g, '+')}`],
    ['JSON-escaped', `request body ${JSON.stringify({ password: password.value })}`],
    ['JSON inside JSON', JSON.stringify({ body: JSON.stringify({ password: password.value }) })],
    ['slash and quote escaped by hand', 'p@ss w\\u00f6rd\\/\\"1'],
    ['percent-encoded inside JSON', JSON.stringify({ url: `/x?p=${pct}` })],
  ];
  for (const [form, line] of found) {
    test(`finds a password ${form}`, () => {
      // Both secrets are searched for and a harmless line goes first, so exactly one password
      // sighting also rules out false hits.
      const sightings = findSecrets('service log', ['GET /ok 200', line], secrets);
      assert.deepEqual(
        sightings.map((s) => [s.kind, s.log]),
        [['password', 'service log']],
      );
    });
  }

  test('finds the token in an Authorization line and masks it in the report', () => {
    const [sighting] = findSecrets(
      'browser console',
      [`authorization: Bearer ${token.value}`],
      secrets,
    );
    assert.equal(sighting.line, 'authorization: Bearer «bearer token»');
  });

  test('a part of a secret, a masked one or another value is no sighting', () => {
    // The token lacks its last character and the password its quote: a secret counts only when its
    // whole value is there.
    const lines = [
      `Bearer ${token.value.slice(0, -1)}`,
      'authorization: Bearer ***',
      `p@ss wörd/1`,
      'GET /api/link/list 200 12ms',
    ];
    assert.deepEqual(findSecrets('browser console', lines, secrets), []);
  });

  test('values too short to mean anything are not looked for', () => {
    // Three characters are below minSecretLength, so 'abc' is skipped although the line contains
    // it twice.
    assert.deepEqual(findSecrets('log', ['abc 1 abc'], [{ kind: 'password', value: 'abc' }]), []);
  });
});

describe('where secrets come from', () => {
  test('JSON members named for a token or a password, at any depth', () => {
    // The member's name decides, not its value: token_type does not end in "token", and
    // 'already_password' is only the text of a message.
    const body = JSON.stringify({
      access_token: 'tok-123456',
      token_type: 'Bearer',
      data: [{ idToken: 'proof-123456', refreshToken: 'refresh-123456' }],
      user: { new_password: 'secret-1', name: 'Demo User' },
      message: 'already_password',
    });
    assert.deepEqual(
      secretsInJson(body).map((s) => [s.kind, s.value]),
      [
        ['access_token', 'tok-123456'],
        ['phone proof', 'proof-123456'],
        ['refreshToken', 'refresh-123456'],
        ['password', 'secret-1'],
      ],
    );
    assert.deepEqual(secretsInJson('not json'), []);
  });

  test('the bearer token and the phone proof headers', () => {
    // Header names match in any letter case, and the word Bearer is not part of the reported
    // value.
    assert.deepEqual(
      secretsInHeaders({
        Authorization: 'Bearer tok-123456',
        'x-firebase-id-token': 'proof-123456',
        accept: 'application/json',
      }),
      [
        { kind: 'bearer token', value: 'tok-123456' },
        { kind: 'phone proof', value: 'proof-123456' },
      ],
    );
  });
});
