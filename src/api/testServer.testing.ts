// A real HTTP server on 127.0.0.1 for the frame's tests: it records what arrives on the wire and
// answers with whatever the test sets.

import {
  createServer,
  request as httpRequest,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import { createGunzip } from 'node:zlib';
import { fetch as undici } from 'undici';

import type { BodyStream, FetchAnswer, FetchFn } from '@/platform';

export interface Received {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string | string[]>;
  body?: string | Buffer;
  /** Writes the answer itself (slowly, in parts, or never), in place of status, headers and body. */
  respond?: (res: ServerResponse) => void;
}

export type Handler = (request: Received) => Reply;

export interface TestServer {
  readonly origin: string;
  readonly received: Received[];
  handle(handler: Handler): void;
  close(): Promise<void>;
}

export const json = (value: unknown, status = 200): Reply => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(value),
});

export async function startServer(): Promise<TestServer> {
  const received: Received[] = [];
  let handler: Handler = () => json({});
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      received.push(request);
      const reply = handler(request);
      if (reply.respond) {
        reply.respond(res);
        return;
      }
      res.writeHead(reply.status ?? 200, reply.headers ?? {});
      res.end(reply.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    handle(h) {
      handler = h;
      received.length = 0;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** undici's fetch, which can also follow redirects itself. */
export const undiciFetch: FetchFn = undici;

/**
 * A fetch on node:http that streams the body as it arrives and never follows a redirect: the
 * global one under jest-expo is a native stub that never answers, and undici's body stream stalls
 * there while an answer is still arriving.
 */
export const realFetch: FetchFn = (url, init) =>
  new Promise<FetchAnswer>((resolve, reject) => {
    const req = httpRequest(url, {
      method: init.method,
      headers: init.headers,
      signal: init.signal,
    });
    req.on('error', reject);
    req.on('response', (res) => {
      const source = res.headers['content-encoding'] === 'gzip' ? res.pipe(createGunzip()) : res;
      const chunks: Uint8Array[] = [];
      let ended = false;
      let failed: unknown;
      let wake: (() => void) | undefined;
      source.on('data', (chunk: Buffer) => {
        chunks.push(new Uint8Array(chunk));
        wake?.();
      });
      source.on('end', () => ((ended = true), wake?.()));
      const fail = (e: unknown) => ((failed = e), wake?.());
      source.on('error', fail);
      res.on('error', fail);
      const body: BodyStream = {
        getReader: () => ({
          async read() {
            while (chunks.length === 0 && !ended && failed === undefined) {
              await new Promise<void>((r) => (wake = r));
            }
            const chunk = chunks.shift();
            if (chunk) return { done: false as const, value: chunk };
            if (failed !== undefined) throw failed;
            return { done: true as const };
          },
          async cancel() {
            req.destroy();
          },
        }),
      };
      const raw = res.rawHeaders;
      resolve({
        status: res.statusCode ?? 0,
        url,
        redirected: false,
        headers: {
          forEach(callback) {
            for (let i = 0; i < raw.length; i += 2) callback(raw[i + 1], raw[i].toLowerCase());
          },
        },
        body,
        async arrayBuffer() {
          throw new Error('read the body stream');
        },
      });
    });
    req.end(init.body);
  });
