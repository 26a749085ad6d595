import type { JsonValue } from '@/model';

export type ApiErrorKind =
  | 'connection' // no connection, or it broke off
  | 'status' // an answer outside 200 to 299
  | 'redirects' // more redirects than the client follows, or one it does not follow
  | 'too-large' // an answer past the size limit, refused while it arrived
  | 'not-object' // a record operation answered something other than a JSON object
  | 'invalid-json' // a JSON answer that does not parse
  | 'record' // a JSON object that does not read as the record
  | 'argument' // a path parameter that cannot be sent as one segment
  | 'cancelled'; // given up by the caller (a newer request replaced it)

/** Lower-case header names; repeated headers joined with ", ". */
export type AnswerHeaders = Readonly<Record<string, string>>;

export interface ApiErrorDetails {
  kind: ApiErrorKind;
  /** The operation's address as sent. */
  url: string;
  status?: number;
  headers?: AnswerHeaders;
  /** For an error status the decoded answer (JSON when it is JSON, else the text); otherwise the text. */
  body?: JsonValue;
  bodyText?: string;
  cause?: unknown;
}

/** How every failed operation completes. The message is short enough for "ERROR: " + message. */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly url: string;
  readonly status: number | undefined;
  readonly headers: AnswerHeaders | undefined;
  readonly body: JsonValue | undefined;
  readonly bodyText: string | undefined;

  constructor(message: string, details: ApiErrorDetails) {
    super(message);
    this.name = 'ApiError';
    if (details.cause !== undefined) this.cause = details.cause;
    this.kind = details.kind;
    this.url = details.url;
    this.status = details.status;
    this.headers = details.headers;
    this.body = details.body;
    this.bodyText = details.bodyText;
  }
}
