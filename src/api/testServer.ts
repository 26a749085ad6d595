// A real HTTP server on 127.0.0.1 for the frame's tests: it records what arrives on the wire and
// answers with whatever the test sets.

import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { fetch as undiciFetch } from 'undici';

import type { FetchFn } from './httpClient';

export interface Received {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  /**
   * The raw bytes of the whole request body, an empty buffer when none was sent.
   */
  body: Buffer;
}

/**
 * Omitted fields fall back to status 200, no additional headers and an empty body.
 */
export interface Reply {
  status?: number;
  /**
   * An array sends the same header several times, as set-cookie needs.
   */
  headers?: Record<string, string | string[]>;
  body?: string | Buffer;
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
  // Answers an empty JSON object until a test sets its own handler.
  let handler: Handler = () => json({});
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The request is recorded only once its body is complete, and before the handler runs, so a
    // handler already finds it in received.
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      received.push(request);
      const reply = handler(request);
      res.writeHead(reply.status ?? 200, reply.headers ?? {});
      res.end(reply.body ?? '');
    });
  });
  // Port 0 lets the system choose a free port, so servers of parallel tests do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    handle(h) {
      handler = h;
      // Emptied in place: callers hold this same array, and a new one would leave them with the
      // old requests.
      received.length = 0;
    },
    close() {
      // Idle keep-alive connections could otherwise delay the close callback.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** undici's fetch: the global one under jest-expo is a native stub that never answers. */
export const realFetch: FetchFn = undiciFetch;
