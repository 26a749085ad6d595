// The one HTTP client of a run: default headers, JSON bodies of strings, redirects, statuses,
// and the request log. No time-outs and no retries: a request waits as long as it takes.
import { errorBody, type HttpAnswer } from './answer';
import { ApiError, type AnswerHeaders } from './ApiError';
import { maskBody, maskHeaderValue } from './logMask';
import { originOf, resolveUrl } from './url';

export const MAX_REDIRECTS = 5;
export const DEFAULT_BODY_TYPE = 'application/json; charset=utf-8';

/** The part of the standard fetch that the frame uses; the platform's fetch and undici's fit it. */
export type FetchFn = (url: string, init: FetchInit) => Promise<FetchAnswer>;

export interface FetchInit {
  method: string;
  headers: Record<string, string>;
  body?: Uint8Array<ArrayBuffer>;
  redirect: 'manual' | 'follow';
}

export interface FetchAnswer {
  readonly status: number;
  readonly url: string;
  readonly redirected: boolean;
  readonly type?: string;
  readonly headers: { forEach(callback: (value: string, name: string) => void): void };
  arrayBuffer(): Promise<ArrayBuffer>;
}

/**
 * 'frame': the client follows redirects itself and counts them (native fetch honours
 * `redirect: 'manual'`). 'platform': the fetch follows them, for browsers, which hide the
 * redirect answer from scripts.
 */
export type RedirectMode = 'frame' | 'platform';

export interface HttpClientOptions {
  /** The stored bearer token; absent or empty means no Authorization header at all. */
  accessToken?: string | null;
  /** Receives the request log, one line per call. */
  log: (line: string) => void;
  fetch?: FetchFn;
  followRedirects?: RedirectMode;
}

/** Header values by name; an undefined value is not sent. */
export type HeaderSet = Readonly<Record<string, string | undefined>>;

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: HeaderSet;
  /** POST only: sent as one JSON object of strings, keys in this order. */
  readonly fields?: Readonly<Record<string, string>>;
}

export interface HttpClient {
  /**
   * Sends the request and hands a successful (2xx) answer to `read`. Fails with an ApiError on
   * no connection, an error status or too many redirects, and passes on what `read` throws;
   * every failure is logged.
   */
  request<R>(request: HttpRequest, read: (answer: HttpAnswer) => R): Promise<R>;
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

class FetchHttpClient implements HttpClient {
  private readonly defaults: HeaderSet;
  private readonly log: (line: string) => void;
  private readonly fetch: FetchFn;
  private readonly mode: RedirectMode;
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder('utf-8');

  constructor(options: HttpClientOptions) {
    const token = options.accessToken;
    this.defaults = token ? { Authorization: `Bearer ${token}` } : {};
    this.log = options.log;
    this.fetch = options.fetch ?? platformFetch;
    this.mode = options.followRedirects ?? 'frame';
  }

  async request<R>(request: HttpRequest, read: (answer: HttpAnswer) => R): Promise<R> {
    let headers = mergeHeaders(this.defaults, request.headers);
    let body: Uint8Array<ArrayBuffer> | undefined;
    if (request.method === 'GET') {
      headers = withoutHeader(headers, 'content-type');
    } else {
      if (!hasHeader(headers, 'content-type')) headers.push(['Content-Type', DEFAULT_BODY_TYPE]);
      body = this.encoder.encode(JSON.stringify(request.fields ?? {}));
    }
    this.logRequest(request, headers, body);

    let exchange: Exchange;
    try {
      exchange = await this.exchange(request, headers, body);
    } catch (e) {
      if (e instanceof ApiError) this.logFailure(request.url, e);
      throw e;
    }
    const { answer, hops } = exchange;
    if (exchange.tooManyRedirects || answer.status < 200 || answer.status > 299) {
      const message = exchange.tooManyRedirects
        ? `Too many redirects (more than ${MAX_REDIRECTS}, status ${answer.status})`
        : `Error status ${answer.status}`;
      const error = new ApiError(message, {
        kind: exchange.tooManyRedirects ? 'redirects' : 'status',
        url: request.url,
        status: answer.status,
        headers: answer.headers,
        body: errorBody(answer),
        bodyText: answer.text,
      });
      this.logFailure(request.url, error, answer, hops);
      throw error;
    }
    this.logAnswer(answer, hops);
    try {
      return read(answer);
    } catch (e) {
      if (e instanceof ApiError) this.logFailure(request.url, e);
      throw e;
    }
  }

  private async exchange(
    request: HttpRequest,
    firstHeaders: HeaderList,
    firstBody: Uint8Array<ArrayBuffer> | undefined,
  ): Promise<Exchange> {
    let url = request.url;
    let method: string = request.method;
    let headers = firstHeaders;
    let body = firstBody;
    const hops: Hop[] = [];
    const connectionFailed = (message: string, cause?: unknown) =>
      new ApiError(`Connection failed: ${message}`, {
        kind: 'connection',
        url: request.url,
        cause,
      });

    for (;;) {
      let response: FetchAnswer;
      try {
        const fetchFn = this.fetch; // called unbound: a browser's fetch refuses any other `this`
        response = await fetchFn(url, {
          method,
          headers: Object.fromEntries(headers),
          body,
          redirect: this.mode === 'frame' ? 'manual' : 'follow',
        });
      } catch (cause) {
        throw connectionFailed(describeCause(cause), cause);
      }
      if (response.type === 'opaqueredirect' || response.status === 0) {
        throw connectionFailed('the platform hid a redirect (let the platform follow redirects)');
      }
      const answerHeaders = collectHeaders(response);
      let text: string;
      try {
        text = this.decoder.decode(await response.arrayBuffer());
      } catch (cause) {
        throw connectionFailed(describeCause(cause), cause);
      }
      const location = answerHeaders.lookup['location'];
      const finalUrl = response.redirected && response.url ? response.url : url;
      const answer: HttpAnswer = {
        url: request.url,
        finalUrl,
        status: response.status,
        headers: answerHeaders.lookup,
        headerList: answerHeaders.list,
        text,
      };

      if (this.mode === 'platform' || !REDIRECT_STATUSES.has(response.status) || !location) {
        return { answer, hops, tooManyRedirects: false };
      }
      if (hops.length === MAX_REDIRECTS) return { answer, hops, tooManyRedirects: true };

      const next = resolveUrl(url, location);
      hops.push({ status: response.status, to: next });
      // As browsers and fetch do: 303 turns into GET, and so does a POST answered 301 or 302;
      // 307 and 308 repeat the request as it was.
      const status = response.status;
      if (
        (status === 303 && method !== 'HEAD') ||
        ((status === 301 || status === 302) && method === 'POST')
      ) {
        method = 'GET';
        body = undefined;
        headers = withoutHeader(withoutHeader(headers, 'content-type'), 'content-length');
      }
      // The bearer token is for the service alone, never for another origin.
      if (originOf(next) !== originOf(url)) headers = withoutHeader(headers, 'authorization');
      url = next;
    }
  }

  private logRequest(request: HttpRequest, headers: HeaderList, body: Uint8Array | undefined) {
    const log = this.log;
    log('*** Request ***');
    log(`uri: ${request.url}`);
    log(`method: ${request.method}`);
    log('responseType: json');
    log(
      this.mode === 'frame'
        ? `followRedirects: true (at most ${MAX_REDIRECTS})`
        : 'followRedirects: true (by the platform)',
    );
    log('connectTimeout: none');
    log('sendTimeout: none');
    log('receiveTimeout: none');
    log('receiveDataWhenStatusError: true');
    log('headers:');
    for (const [name, value] of headers) log(` ${name}: ${maskHeaderValue(name, value)}`);
    if (body !== undefined) log(` Content-Length: ${body.byteLength}`);
    log('');
  }

  private logAnswerLines(answer: HttpAnswer, hops: Hop[]) {
    const log = this.log;
    log(`statusCode: ${answer.status}`);
    for (const hop of hops) log(`redirect: ${hop.status} -> ${hop.to}`);
    if (answer.finalUrl !== answer.url) log(`realUri: ${answer.finalUrl}`);
    log('headers:');
    for (const [name, value] of answer.headerList) log(` ${name}: ${maskHeaderValue(name, value)}`);
    log('Response Text:');
    if (answer.text.length === 0) return;
    const lines = maskBody(answer.text).split('\n');
    if (lines[lines.length - 1] === '') lines.pop();
    for (const line of lines) log(line.endsWith('\r') ? line.slice(0, -1) : line);
  }

  private logAnswer(answer: HttpAnswer, hops: Hop[]) {
    this.log('*** Response ***');
    this.log(`uri: ${answer.url}`);
    this.logAnswerLines(answer, hops);
    this.log('');
  }

  private logFailure(url: string, error: ApiError, answer?: HttpAnswer, hops: Hop[] = []) {
    this.log('*** Failure ***');
    this.log(`uri: ${url}`);
    this.log(`error: ${error.message}`);
    if (answer !== undefined) this.logAnswerLines(answer, hops);
    this.log('');
  }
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
