// The one HTTP client of a run: default headers, JSON bodies of strings, redirects, statuses,
// time-outs, the answer size limit and the request log. No retries.
import type { FetchAnswer, FetchFn, RedirectMode } from '@/platform';

import { errorBody, type HttpAnswer } from './answer';
import {
  BodyTooLargeError,
  IdleTimeoutError,
  readAnswerBody,
  within,
  type BodyLimits,
} from './answerBody';
import { ApiError, type AnswerHeaders } from './ApiError';
import {
  isCredentialHeader,
  maskBody,
  maskHeaderValue,
  maskSecrets,
  maskUrl,
  secretForms,
} from './logMask';
import { originOf, resolveUrl } from './url';
import { API_TEXTS } from './texts';

export const MAX_REDIRECTS = 5;
export const DEFAULT_BODY_TYPE = 'application/json; charset=utf-8';

// A deliberate change from waiting without limit: on a phone that changes networks a dead
// connection would otherwise leave its spinner for ever.
export const DEFAULT_CONNECT_TIMEOUT_MS = 30_000;
export const DEFAULT_IDLE_TIMEOUT_MS = 60_000;
/** For the whole exchange, redirects included: a body that trickles in would never end otherwise. */
export const DEFAULT_DEADLINE_MS = 120_000;
/** Far above a 10,000-link list (a few MB); an answer past it is refused while it arrives. */
export const MAX_ANSWER_BYTES = 32 * 1024 * 1024;
/** How much of an answer body the log shows, in characters and in lines. */
export const LOG_BODY_CHARS = 16 * 1024;
export const LOG_BODY_LINES = 400;

export interface HttpClientOptions {
  /** The stored bearer token; absent or empty means no Authorization header at all. */
  accessToken?: string | null;
  /** Receives the request log, one line per call. */
  log: (line: string) => void;
  fetch?: FetchFn;
  followRedirects?: RedirectMode;
  /** Until the answer's status and headers arrive: connecting, sending, the service's start. */
  connectTimeoutMs?: number;
  /** Longest wait for the next byte of an answer body. */
  idleTimeoutMs?: number;
  /** From the request's start until its whole answer has arrived, every hop included. */
  deadlineMs?: number;
  maxAnswerBytes?: number;
}

/** Header values by name; an undefined value is not sent. */
export type HeaderSet = Readonly<Record<string, string | undefined>>;

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: HeaderSet;
  /** POST only: sent as one JSON object of strings, keys in this order. */
  readonly fields?: Readonly<Record<string, string>>;
  /** Gives the request up: the connection is closed and the call fails as cancelled. */
  readonly signal?: AbortSignal;
}

export interface HttpClient {
  /**
   * Sends the request and hands a successful (2xx) answer to `read`. Fails with an ApiError on
   * no connection, an error status or too many redirects, and passes on what `read` throws;
   * every failure is logged.
   */
  request<R>(
    request: HttpRequest,
    read: (answer: HttpAnswer) => R,
    pieces?: AnswerPieces,
  ): Promise<R>;
}

/** Receives the text of a successful answer's body piece by piece, while it downloads. */
export interface AnswerPieces {
  push(piece: string): void;
}

/** Decodes a body chunk by chunk, handing each piece of text on, and gives the whole text. */
function pieceText(pieces: AnswerPieces) {
  const decoder = new TextDecoder('utf-8');
  const parts: string[] = [];
  const add = (piece: string) => {
    if (piece.length === 0) return;
    parts.push(piece);
    pieces.push(piece);
  };
  return {
    chunk: (bytes: Uint8Array) => add(decoder.decode(bytes, { stream: true })),
    text: () => {
      add(decoder.decode());
      return parts.join('');
    },
  };
}

type HeaderList = [name: string, value: string][];

/** Header lists merged by case-insensitive name; later sets win, undefined values drop out. */
export function mergeHeaders(...sets: HeaderSet[]): HeaderList {
  const merged = new Map<string, [string, string]>();
  for (const set of sets) {
    for (const [name, value] of Object.entries(set)) {
      const key = name.toLowerCase();
      if (value === undefined || value === null) merged.delete(key);
      else merged.set(key, [name, value]);
    }
  }
  return [...merged.values()];
}

function withoutHeader(headers: HeaderList, name: string): HeaderList {
  return headers.filter(([n]) => n.toLowerCase() !== name);
}

function hasHeader(headers: HeaderList, name: string): boolean {
  return headers.some(([n]) => n.toLowerCase() === name);
}

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

const positive = (value: number | undefined, fallback: number) =>
  value !== undefined && Number.isFinite(value) && value > 0 ? value : fallback;

const seconds = (ms: number) => `${ms / 1000} s`;

function describeCause(cause: unknown): string {
  if (!(cause instanceof Error)) return String(cause);
  const inner = (cause as { cause?: unknown }).cause;
  const detail =
    inner instanceof Error ? ((inner as { code?: string }).code ?? inner.message) : undefined;
  return detail && detail !== cause.message ? `${cause.message} (${detail})` : cause.message;
}

// Looked up on each call and called on globalThis, as a browser's fetch requires.
const platformFetch: FetchFn = (url, init) =>
  (globalThis.fetch as unknown as FetchFn).call(globalThis, url, init);

interface Hop {
  status: number;
  to: string;
}

interface Exchange {
  answer: HttpAnswer;
  hops: Hop[];
  /** The last answer was one redirect more than the client follows. */
  tooManyRedirects: boolean;
}

/** The request log of one request: every line goes out with the request's secrets masked. */
class RequestLog {
  readonly secrets = new Set<string>();

  constructor(private readonly sink: (line: string) => void) {}

  addSecret(value: string) {
    for (const form of secretForms(value)) this.secrets.add(form);
  }

  line(text: string) {
    this.sink(maskSecrets(text, this.secrets));
  }
}

class FetchHttpClient implements HttpClient {
  private readonly token: string | undefined;
  private readonly defaults: HeaderSet;
  private readonly log: (line: string) => void;
  private readonly fetch: FetchFn;
  private readonly mode: RedirectMode;
  private readonly connectTimeoutMs: number;
  private readonly deadlineMs: number;
  private readonly limits: BodyLimits;
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder('utf-8');

  constructor(options: HttpClientOptions) {
    const token = options.accessToken;
    this.token = token || undefined;
    this.defaults = token ? { Authorization: `Bearer ${token}` } : {};
    this.log = options.log;
    this.fetch = options.fetch ?? platformFetch;
    this.mode = options.followRedirects ?? 'frame';
    this.connectTimeoutMs = positive(options.connectTimeoutMs, DEFAULT_CONNECT_TIMEOUT_MS);
    this.deadlineMs = positive(options.deadlineMs, DEFAULT_DEADLINE_MS);
    this.limits = {
      idleTimeoutMs: positive(options.idleTimeoutMs, DEFAULT_IDLE_TIMEOUT_MS),
      maxBytes: positive(options.maxAnswerBytes, MAX_ANSWER_BYTES),
    };
  }

  async request<R>(
    request: HttpRequest,
    read: (answer: HttpAnswer) => R,
    pieces?: AnswerPieces,
  ): Promise<R> {
    let headers = mergeHeaders(this.defaults, request.headers);
    let body: Uint8Array<ArrayBuffer> | undefined;
    if (request.method === 'GET') {
      headers = withoutHeader(headers, 'content-type');
    } else {
      if (!hasHeader(headers, 'content-type')) headers.push(['Content-Type', DEFAULT_BODY_TYPE]);
      body = this.encoder.encode(JSON.stringify(request.fields ?? {}));
    }
    const log = new RequestLog(this.log);
    if (this.token) log.addSecret(this.token);
    for (const [name, value] of headers) {
      if (isCredentialHeader(name)) log.addSecret(value.replace(/^Bearer\s+/i, ''));
    }
    this.logRequest(log, request, headers, body);

    let exchange: Exchange;
    try {
      exchange = await this.exchange(request, headers, body, pieces);
    } catch (e) {
      if (request.signal?.aborted) {
        // The caller gave it up (a newer request replaced it, or its screen closed): no failure.
        log.line('*** Given up ***');
        log.line(`uri: ${maskUrl(request.url)}`);
        log.line('');
        throw new ApiError(API_TEXTS.cancelled, { kind: 'cancelled', url: request.url, cause: e });
      }
      if (e instanceof ApiError) this.logFailure(log, request.url, e);
      throw e;
    }
    const { answer, hops } = exchange;
    if (exchange.tooManyRedirects || answer.status < 200 || answer.status > 299) {
      const message = exchange.tooManyRedirects
        ? API_TEXTS.tooManyRedirects({ max: MAX_REDIRECTS, status: answer.status })
        : API_TEXTS.errorStatus({ status: answer.status });
      const error = new ApiError(message, {
        kind: exchange.tooManyRedirects ? 'redirects' : 'status',
        url: request.url,
        status: answer.status,
        headers: answer.headers,
        body: errorBody(answer),
        bodyText: answer.text,
      });
      this.logFailure(log, request.url, error, answer, hops);
      throw error;
    }
    this.logAnswer(log, answer, hops);
    try {
      return read(answer);
    } catch (e) {
      if (e instanceof ApiError) this.logFailure(log, request.url, e);
      throw e;
    }
  }

  private async exchange(
    request: HttpRequest,
    firstHeaders: HeaderList,
    firstBody: Uint8Array<ArrayBuffer> | undefined,
    pieces?: AnswerPieces,
  ): Promise<Exchange> {
    // The caller's signal, and the deadline, end whichever hop is under way.
    let current: AbortController | undefined;
    const given = request.signal;
    const cancel = () => current?.abort();
    given?.addEventListener('abort', cancel);
    let expired = false;
    const deadline = setTimeout(() => {
      expired = true;
      cancel();
    }, this.deadlineMs);
    try {
      return await this.hops(request, firstHeaders, firstBody, pieces, (controller) => {
        if (given?.aborted) throw new Error('cancelled before it was sent');
        if (expired) throw new Error('past the deadline');
        current = controller;
      });
    } catch (cause) {
      if (!expired || given?.aborted) throw cause;
      throw new ApiError(
        API_TEXTS.connectionFailed({
          why: API_TEXTS.noCompleteAnswer({ seconds: this.deadlineMs / 1000 }),
        }),
        {
          kind: 'connection',
          url: request.url,
          cause,
        },
      );
    } finally {
      clearTimeout(deadline);
      given?.removeEventListener('abort', cancel);
    }
  }

  private async hops(
    request: HttpRequest,
    firstHeaders: HeaderList,
    firstBody: Uint8Array<ArrayBuffer> | undefined,
    pieces: AnswerPieces | undefined,
    beginHop: (controller: AbortController | undefined) => void,
  ): Promise<Exchange> {
    let url = request.url;
    let method: string = request.method;
    let headers = firstHeaders;
    let body = firstBody;
    const origin = originOf(request.url);
    const hops: Hop[] = [];
    const connectionFailed = (message: string, cause?: unknown) =>
      new ApiError(API_TEXTS.connectionFailed({ why: message }), {
        kind: 'connection',
        url: request.url,
        cause,
      });
    const redirectRefused = (message: string, status: number) =>
      new ApiError(API_TEXTS.redirectRefused({ why: message, status }), {
        kind: 'redirects',
        url: request.url,
        status,
      });

    for (;;) {
      const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
      beginHop(controller);
      const abort = () => controller?.abort();
      let response: FetchAnswer;
      try {
        const fetchFn = this.fetch; // called unbound: a browser's fetch refuses any other `this`
        response = await within(
          fetchFn(url, {
            method,
            headers: Object.fromEntries(headers),
            body,
            // A browser follows redirects itself, and would repeat a body to wherever it is
            // sent; it may follow a body-less request only.
            redirect: this.mode === 'frame' ? 'manual' : firstBody ? 'error' : 'follow',
            signal: controller?.signal,
          }),
          this.connectTimeoutMs,
          abort,
        );
      } catch (cause) {
        const message =
          cause instanceof IdleTimeoutError
            ? API_TEXTS.noAnswer({ seconds: this.connectTimeoutMs / 1000 })
            : describeCause(cause);
        throw connectionFailed(message, cause);
      }
      if (response.type === 'opaqueredirect' || response.status === 0) {
        throw connectionFailed(API_TEXTS.hiddenRedirect);
      }
      const answerHeaders = collectHeaders(response);
      const status = response.status;
      let text: string;
      // Only a 2xx answer is the one `read` gets, so only its text is handed on while it arrives.
      const streamed = pieces && status >= 200 && status <= 299 ? pieceText(pieces) : undefined;
      try {
        const bytes = await readAnswerBody(
          response,
          this.limits,
          abort,
          answerHeaders.lookup['content-length'],
          streamed?.chunk,
        );
        text = streamed ? streamed.text() : this.decoder.decode(bytes);
      } catch (cause) {
        if (cause instanceof BodyTooLargeError) {
          throw new ApiError(
            API_TEXTS.tooLarge({ megabytes: Math.round(cause.maxBytes / 1048576), status }),
            {
              kind: 'too-large',
              url: request.url,
              status,
              headers: answerHeaders.lookup,
              cause,
            },
          );
        }
        const message =
          cause instanceof IdleTimeoutError
            ? API_TEXTS.nothingReceived({ seconds: this.limits.idleTimeoutMs / 1000 })
            : describeCause(cause);
        throw connectionFailed(message, cause);
      }
      const location = answerHeaders.lookup['location'];
      const finalUrl = response.redirected && response.url ? response.url : url;
      const answer: HttpAnswer = {
        url: request.url,
        finalUrl,
        status,
        headers: answerHeaders.lookup,
        headerList: answerHeaders.list,
        text,
      };

      if (this.mode === 'platform' || !REDIRECT_STATUSES.has(status) || !location) {
        return { answer, hops, tooManyRedirects: false };
      }
      if (hops.length === MAX_REDIRECTS) return { answer, hops, tooManyRedirects: true };

      const next = resolveUrl(url, location);
      if (!/^https?:\/\//i.test(next)) {
        const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(next)?.[1] ?? API_TEXTS.relativeAddress;
        throw redirectRefused(API_TEXTS.onlyWebRedirects({ scheme }), status);
      }
      const elsewhere = originOf(next) !== origin;
      // What the request carried is for the service alone: a request with a body (a sign-in,
      // a password) ends here rather than reach another origin in any form.
      if (elsewhere && firstBody !== undefined) {
        throw redirectRefused(API_TEXTS.bodyElsewhere, status);
      }
      hops.push({ status, to: next });
      // As browsers and fetch do: 303 turns into GET, and so does a POST answered 301 or 302;
      // 307 and 308 repeat the request as it was.
      if (
        (status === 303 && method !== 'HEAD') ||
        ((status === 301 || status === 302) && method === 'POST')
      ) {
        method = 'GET';
        body = undefined;
        headers = withoutHeader(withoutHeader(headers, 'content-type'), 'content-length');
      }
      if (elsewhere) headers = headers.filter(([name]) => !isCredentialHeader(name));
      url = next;
    }
  }

  private logRequest(
    log: RequestLog,
    request: HttpRequest,
    headers: HeaderList,
    body: Uint8Array | undefined,
  ) {
    log.line('*** Request ***');
    log.line(`uri: ${maskUrl(request.url)}`);
    log.line(`method: ${request.method}`);
    log.line('answer format: JSON');
    log.line(
      this.mode === 'frame'
        ? `redirects: followed, at most ${MAX_REDIRECTS}`
        : body === undefined
          ? 'redirects: followed by the platform'
          : 'redirects: not followed (the platform would send the body again)',
    );
    log.line(
      `connect time-out: ${seconds(this.connectTimeoutMs)} (sending, until the answer begins)`,
    );
    log.line(`idle time-out: ${seconds(this.limits.idleTimeoutMs)} without a byte`);
    log.line(`deadline: ${seconds(this.deadlineMs)} for the whole exchange, from its start`);
    log.line('error status: its body is still received');
    log.line('headers:');
    for (const [name, value] of headers) log.line(` ${name}: ${maskHeaderValue(name, value)}`);
    if (body !== undefined) log.line(` Content-Length: ${body.byteLength}`);
    log.line('');
  }

  private logAnswerLines(log: RequestLog, answer: HttpAnswer, hops: Hop[]) {
    log.line(`statusCode: ${answer.status}`);
    for (const hop of hops) log.line(`redirect: ${hop.status} -> ${maskUrl(hop.to)}`);
    if (answer.finalUrl !== answer.url) log.line(`realUri: ${maskUrl(answer.finalUrl)}`);
    const shown = logPart(answer.text);
    // The body's access_token values are masked wherever else they show, headers included.
    const found: string[] = [];
    const masked = maskBody(shown, found);
    for (const value of found) log.addSecret(value);
    log.line('headers:');
    for (const [name, value] of answer.headerList) {
      log.line(` ${name}: ${maskHeaderValue(name, value)}`);
    }
    log.line('Response Text:');
    if (answer.text.length === 0) return;
    const lines = masked.split('\n');
    if (lines[lines.length - 1] === '') lines.pop();
    for (const line of lines) log.line(line.endsWith('\r') ? line.slice(0, -1) : line);
    const left = answer.text.length - shown.length;
    if (left > 0) log.line(`[... ${left} more characters not logged]`);
  }

  private logAnswer(log: RequestLog, answer: HttpAnswer, hops: Hop[]) {
    log.line('*** Response ***');
    log.line(`uri: ${maskUrl(answer.url)}`);
    this.logAnswerLines(log, answer, hops);
    log.line('');
  }

  private logFailure(
    log: RequestLog,
    url: string,
    error: ApiError,
    answer?: HttpAnswer,
    hops: Hop[] = [],
  ) {
    log.line('*** Failure ***');
    log.line(`uri: ${maskUrl(url)}`);
    log.line(`error: ${error.message}`);
    if (answer !== undefined) this.logAnswerLines(log, answer, hops);
    log.line('');
  }
}

/** The start of a body that the log shows: at most LOG_BODY_CHARS characters in LOG_BODY_LINES lines. */
function logPart(text: string): string {
  const part = text.slice(0, LOG_BODY_CHARS);
  let at = -1;
  for (let n = 0; n < LOG_BODY_LINES; n++) {
    at = part.indexOf('\n', at + 1);
    if (at < 0) return part;
  }
  return part.slice(0, at + 1);
}

function collectHeaders(response: FetchAnswer): { lookup: AnswerHeaders; list: HeaderList } {
  const lookup: Record<string, string> = {};
  const list: HeaderList = [];
  response.headers.forEach((value, name) => {
    const key = name.toLowerCase();
    list.push([key, value]);
    lookup[key] = Object.prototype.hasOwnProperty.call(lookup, key)
      ? `${lookup[key]}, ${value}`
      : value;
  });
  return { lookup, list };
}

export function createHttpClient(options: HttpClientOptions): HttpClient {
  return new FetchHttpClient(options);
}
