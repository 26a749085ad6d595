// The part of the standard fetch that the HTTP client uses. Each platform's adapter hands one over
// (./adapters/fetch); tests pass undici's, which fits it too.

export type FetchFn = (url: string, init: FetchInit) => Promise<FetchAnswer>;

export interface FetchInit {
  method: string;
  headers: Record<string, string>;
  body?: Uint8Array<ArrayBuffer>;
  /** 'manual': the client sees each redirect; 'error': it refuses them; 'follow': the fetch. */
  redirect: 'manual' | 'follow' | 'error';
  /** Ends the request (the client's time-outs). */
  signal?: AbortSignal;
}

/** The part of a ReadableStream of bytes that the client reads. */
export interface BodyStream {
  getReader(): {
    read(): Promise<{ done: true; value?: undefined } | { done: false; value: Uint8Array }>;
    cancel(reason?: unknown): Promise<void>;
  };
}

export interface FetchAnswer {
  readonly status: number;
  readonly url: string;
  readonly redirected: boolean;
  readonly type?: string;
  readonly headers: { forEach(callback: (value: string, name: string) => void): void };
  /** The body as it arrives; a fetch without streams leaves it out. */
  readonly body?: BodyStream | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/**
 * 'frame': the client follows redirects itself and counts them (native fetch honours
 * `redirect: 'manual'`). 'platform': the fetch follows them, for browsers, which hide the
 * redirect answer from scripts.
 */
export type RedirectMode = 'frame' | 'platform';

/** How the HTTP client reaches the network on this platform. */
export interface HttpTransport {
  /** A fetch to use instead of the global one. */
  fetch?: FetchFn;
  /** 'platform' lets the platform follow redirects (a browser cannot report them). */
  followRedirects?: RedirectMode;
}
