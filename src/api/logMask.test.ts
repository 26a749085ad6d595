import { LOG_MASK, maskBody, maskHeaderValue } from './logMask';

const M = LOG_MASK;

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
    'the key as a value',
    '{"missing":"access_token","b":"S"}',
    '{"missing":"access_token","b":"S"}',
  ],
])('masks access_token %s', (_, body, masked) => {
  expect(maskBody(body)).toBe(masked);
});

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
