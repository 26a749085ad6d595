/*
 * Checks that the answer readers give a plain value, give undefined, or throw when a key is
 * missing or has the wrong type. Each table row is JSON text that goes through the real decoder
 * first, so the readers meet the same number and object types as in use.
 */
import { decodeJson } from '@/model';

import {
  AnswerMapError,
  answerAccessToken,
  answerDataText,
  answerIsTrue,
  answerMessage,
  answerTextIsTrue,
  answerUserId,
} from './answerMap';

const answer = (text: string) => decodeJson(text);

// The 19-digit id lies beyond 2^53 and must keep every digit. 57.0 is refused although it equals
// 57.
test.each([
  ['{"user_id":57}', '57'],
  ['{"user_id":"57"}', '57'],
  ['{"user_id":9223372036854775807}', '9223372036854775807'],
  ['{"user_id":57.0}', undefined],
  ['{"user_id":null}', undefined],
  ['{}', undefined],
])('user_id of %s is %p', (text, expected) => {
  expect(answerUserId(answer(text))).toBe(expected);
});

test.each([
  ['{"success":true}', true, true],
  ['{"success":"true"}', false, true],
  ['{"success":false}', false, false],
  ['{"success":"false"}', false, false],
  ['{"success":1}', false, false],
  ['{}', false, false],
])('success in %s: JSON true %p, text form true %p', (text, isTrue, textIsTrue) => {
  expect(answerIsTrue(answer(text))).toBe(isTrue);
  expect(answerTextIsTrue(answer(text))).toBe(textIsTrue);
});

test.each([
  ['{"message":"no_password","access_token":"t"}', 'no_password', 't'],
  ['{"message":5,"access_token":null}', undefined, undefined],
])('texts of %s', (text, message, token) => {
  expect(answerMessage(answer(text))).toBe(message);
  expect(answerAccessToken(answer(text))).toBe(token);
});

test.each([
  ['{"data":{"account_name":"Aye"}}', 'Aye'],
  ['{"data":{"account_name":7}}', undefined],
  ['{"data":[{"account_name":"Aye"}]}', undefined],
  ['{"data":"x"}', undefined],
  ['{}', undefined],
])('data text of %s', (text, expected) => {
  expect(answerDataText(answer(text), 'account_name')).toBe(expected);
});

// The HTML row skips the decoder, which would throw on it before any lookup; the readers get such
// a body as plain text.
test.each([['<html></html>'], ['[{"success":true}]'], ['null'], ['12.5']])(
  'an answer %s that is no object fails the first lookup',
  (text) => {
    const value = text.startsWith('<') ? text : answer(text);
    expect(() => answerMessage(value)).toThrow(AnswerMapError);
    expect(() => answerIsTrue(value)).toThrow('Answer is not a JSON object');
  },
);
