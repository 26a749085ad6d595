// Readers for the untyped answers of the sign-in, profile, withdrawal and payout operations, so
// that callers name the keys they need and never handle raw JSON.
import { JsonNumberText, type JsonObject, type JsonValue } from '@/model';

import { API_TEXTS } from './texts';

/** The decoded answer of an answer-map operation: normally an object, but whatever arrived. */
export type AnswerMap = JsonValue;

/** The answer was not a JSON object, so it has no keys to read. */
export class AnswerMapError extends Error {
  constructor(readonly key: string) {
    super(API_TEXTS.notObjectReading({ key }));
    this.name = 'AnswerMapError';
  }
}

function isObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonNumberText)
  );
}

function own(object: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

/** The value under `key`; throws AnswerMapError when the answer is not an object. */
export function answerField(answer: AnswerMap, key: string): JsonValue | undefined {
  if (!isObject(answer)) throw new AnswerMapError(key);
  return own(answer, key);
}

/** The text under `key`; undefined when absent or not a JSON string. */
export function answerText(answer: AnswerMap, key: string): string | undefined {
  const value = answerField(answer, key);
  return typeof value === 'string' ? value : undefined;
}

export function answerMessage(answer: AnswerMap): string | undefined {
  return answerText(answer, 'message');
}

export function answerAccessToken(answer: AnswerMap): string | undefined {
  return answerText(answer, 'access_token');
}

/** `user_id` in its text form: an integer as its decimal digits, a text as it is. */
export function answerUserId(answer: AnswerMap): string | undefined {
  const value = answerField(answer, 'user_id');
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint' || typeof value === 'number') return value.toString();
  // 57.0 or 5.7e1 is no id; the caller treats it as missing.
  return undefined;
}

/** Whether `key` holds JSON `true` (the string "true" does not count). */
export function answerIsTrue(answer: AnswerMap, key = 'success'): boolean {
  return answerField(answer, key) === true;
}

/** Whether the text form of `key` is "true": JSON `true` or the string "true". */
export function answerTextIsTrue(answer: AnswerMap, key = 'success'): boolean {
  const value = answerField(answer, key);
  return value === true || value === 'true';
}

/** The texts under the answer's `data` object, each required: a missing one fails the read. */
export function answerDataTexts<K extends string>(
  answer: AnswerMap,
  keys: readonly K[],
): Record<K, string> {
  const data = answerField(answer, 'data');
  if (!isObject(data)) throw new Error(API_TEXTS.noDataObject);
  const texts = {} as Record<K, string>;
  for (const key of keys) {
    const value = own(data, key);
    if (typeof value !== 'string') throw new Error(API_TEXTS.noDataText({ key }));
    texts[key] = value;
  }
  return texts;
}

/** A text under the answer's `data` object; undefined when `data` is no object or the key no text. */
export function answerDataText(answer: AnswerMap, key: string): string | undefined {
  const data = answerField(answer, 'data');
  if (!isObject(data)) return undefined;
  const value = own(data, key);
  return typeof value === 'string' ? value : undefined;
}
