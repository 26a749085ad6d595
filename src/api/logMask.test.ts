/*
 * Pins down what the request log may show: secrets in bodies, headers and addresses give way to
 * LOG_MASK, while the text around them stays exactly as it was. Each table row pairs an input with
 * its full expected output, so masking too much fails just as masking too little does.
 */
import { LOG_MASK, maskBody, maskHeaderValue, maskUrl } from './logMask';

const M = LOG_MASK;

// The value ends at a quote of its own nesting depth: inside a string, `\\\"` belongs to the
// secret and `\"` closes it. A body cut off mid-value, as a shortened log excerpt can be, is
// masked to its end with no closing quote added.
test.each([
  ['top level', '{"a":1,"access_token":"S1","b":2}', `{"a":1,"access_token":"${M}","b":2}`],
  [
    'with spaces and escapes',
    '{"access_token" : "S1\\/x\\"y", "b":2}',
    `{"access_token" : "${M}", "b":2}`,
  ],
  [
    'nested',
    '{"data":{"user":{"access_token":"S1"}}}',
    `{"data":{"user":{"access_token":"${M}"}}}`,
  ],
  [
    'inside a string',
    '{"echo":"{\\"access_token\\":\\"S1\\\\\\"x\\"}"}',
    `{"echo":"{\\"access_token\\":\\"${M}\\"}"}`,
  ],
  [
    'two strings deep',
    '"{\\"e\\":\\"{\\\\\\"access_token\\\\\\":\\\\\\"S1\\\\\\"}\\"}"',
    `"{\\"e\\":\\"{\\\\\\"access_token\\\\\\":\\\\\\"${M}\\\\\\"}\\"}"`,
  ],
  ['a number', '{"access_token":12345,"b":2}', `{"access_token":${M},"b":2}`],
  ['cut off', '{"ok":true,"access_token":"S1abc', `{"ok":true,"access_token":"${M}`],
  [
    'in a form or address',
    '<a href="/x?access_token=S1&b=2">',
    `<a href="/x?access_token=${M}&b=2">`,
  ],
  [
    'two of them',
    '[{"access_token":"S1"},{"ACCESS_TOKEN":"S2"}]',
    `[{"access_token":"${M}"},{"ACCESS_TOKEN":"${M}"}]`,
  ],
  [
    'an escaped key',
    String.raw`{"access\u005ftoken":"S1"}`,
    String.raw`{"access\u005ftoken":"${M}"}`,
  ],
  [
    'an escaped key inside a string',
    String.raw`"{\"\\u0061ccess_token\":\"S1\"}"`,
    String.raw`"{\"\\u0061ccess_token\":\"${M}\"}"`,
  ],
  [
    'the key as a value',
    '{"missing":"access_token","b":"S"}',
    '{"missing":"access_token","b":"S"}',
  ],
])('masks access_token %s', (_, body, masked) => {
  expect(maskBody(body)).toBe(masked);
});

// `token_type` merely resembles the masked key, so its value must stay readable.
test('a body without a token comes back as it was', () => {
  const body = '{"message":"ok","token_type":"none"}';
  expect(maskBody(body)).toBe(body);
});

test.each([
  ['Authorization', 'Bearer abc.def', `Bearer ${M}`],
  ['authorization', 'abc', M],
  ['set-cookie', 'sid=abc; Path=/', M],
  ['X-Auth-Token', 'abc', M],
  ['X-Firebase-Id-Token', 'eyJhbGciOiJub25lIn0.eyJwaG9uZSI6IisifQ.', M],
  ['content-type', 'application/json', 'application/json'],
])('header %s: %s is logged as %s', (name, value, logged) => {
  expect(maskHeaderValue(name, value)).toBe(logged);
});

// Parameter names match after percent-decoding and in any case, yet keep their spelling:
// `acc%65ss_token` reads as `access_token`. The fragment is covered too; a path segment named
// `token` is not.
test.each([
  ['https://a.example/x?access_token=S1&page=2', `https://a.example/x?access_token=${M}&page=2`],
  ['/x?id=7&Api-Key=S1#auth=S2', `/x?id=7&Api-Key=${M}#auth=${M}`],
  ['/x?acc%65ss_token=S1', `/x?acc%65ss_token=${M}`],
  ['/x?code=S1&country=95', `/x?code=${M}&country=95`],
  ['https://a.example/token/7?q=1', 'https://a.example/token/7?q=1'],
])('address %s is logged as %s', (url, logged) => {
  expect(maskUrl(url)).toBe(logged);
  // A redirect target can carry a token as well, so Location gets the same masking as an address.
  expect(maskHeaderValue('Location', url)).toBe(logged);
});
