import {
  decodeJson,
  decodeRecord,
  RecordReadError,
  type JsonValue,
  type RecordDecoder,
  type RecordDef,
} from '@/model';

import { ApiError, type AnswerHeaders } from './ApiError';
import { API_TEXTS } from './texts';

/** One complete answer as the frame received it, after redirects. */
export interface HttpAnswer {
  /** The operation's address as sent. */
  readonly url: string;
  /** Where the answer came from; differs from `url` after redirects. */
  readonly finalUrl: string;
  readonly status: number;
  readonly headers: AnswerHeaders;
  /** The headers one by one, as they arrived (repeated ones such as set-cookie apart). */
  readonly headerList: readonly (readonly [name: string, value: string])[];
  /** The body read as UTF-8, malformed sequences replaced. */
  readonly text: string;
}

/** application/json, text/json, or any subtype ending in +json; parameters and case ignored. */
export function isJsonContentType(value: string | undefined): boolean {
  if (value === undefined) return false;
  const mime = value.split(';', 1)[0].trim().toLowerCase();
  const slash = mime.indexOf('/');
  if (slash <= 0) return false;
  return (
    mime === 'application/json' || mime === 'text/json' || mime.slice(slash + 1).endsWith('+json')
  );
}

function isJsonAnswer(answer: HttpAnswer): boolean {
  return answer.text.length > 0 && isJsonContentType(answer.headers['content-type']);
}

function failure(
  answer: HttpAnswer,
  kind: 'not-object' | 'invalid-json' | 'record',
  message: string,
  cause?: unknown,
) {
  return new ApiError(message, {
    kind,
    url: answer.url,
    status: answer.status,
    headers: answer.headers,
    body: answer.text,
    bodyText: answer.text,
    cause,
  });
}

// The parser's own message quotes the body, which may hold a token; it stays in `cause` only.
// Any failure of the parser counts: a RangeError of nesting past the engine's limit (512 levels
// on Hermes) too.
function invalidJson(answer: HttpAnswer, cause: unknown): ApiError {
  return failure(answer, 'invalid-json', API_TEXTS.invalidJson({ status: answer.status }), cause);
}

function startsWithBrace(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x7b) return true;
    if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) return false;
  }
  return false;
}

/** The decoded answer: JSON for a non-empty JSON answer, otherwise the body text. */
export function decodeAnswer(answer: HttpAnswer): JsonValue {
  if (!isJsonAnswer(answer)) return answer.text;
  try {
    return decodeJson(answer.text);
  } catch (e) {
    throw invalidJson(answer, e);
  }
}

/** Decodes and reads the record in one pass over the body; any breach fails the whole answer. */
export function readRecord<T>(
  def: RecordDef<T>,
  answer: HttpAnswer,
  /** The decoder that saw the body's pieces as they arrived. */
  decoder?: RecordDecoder<T>,
): T {
  // Only an object can be a record, and its first character says whether it is one, so lists,
  // text and HTML fail here without being parsed.
  if (!isJsonAnswer(answer) || !startsWithBrace(answer.text)) {
    const type = answer.headers['content-type'] ?? API_TEXTS.noContentType;
    const what = answer.text.length === 0 ? API_TEXTS.emptyBody : type;
    throw failure(answer, 'not-object', API_TEXTS.notObject({ status: answer.status, what }));
  }
  try {
    return decoder ? decoder.finish(answer.text) : decodeRecord(def, answer.text);
  } catch (e) {
    if (e instanceof RecordReadError) {
      throw failure(
        answer,
        'record',
        API_TEXTS.recordWrong({ record: def.name, status: answer.status, why: e.message }),
        e,
      );
    }
    throw invalidJson(answer, e);
  }
}

/** The body an error carries: decoded when it is JSON, else (or when it does not parse) the text. */
export function errorBody(answer: HttpAnswer): JsonValue {
  try {
    return decodeAnswer(answer);
  } catch {
    return answer.text;
  }
}
