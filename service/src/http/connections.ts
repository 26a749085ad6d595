// Bounds on what one client can hold: open connections, requests per connection, and a
// connection that makes no progress, whether silent or with an answer its client never reads.
import type { FastifyInstance } from 'fastify';
import type { Socket } from 'node:net';
import { HttpError, plainMessage } from './errors';

export interface ConnectionLimits {
  idleTimeoutMs: number;
  maxConnections: number;
  maxRequestsPerConnection: number;
}

/** Bytes the kernel has taken: written, less what still waits in Node's and libuv's queues. */
function delivered(socket: Socket): number {
  const queued = (socket as unknown as { _handle?: { writeQueueSize?: number } })._handle;
  return socket.bytesWritten - socket.writableLength - (queued?.writeQueueSize ?? 0);
}

export function installConnectionLimits(app: FastifyInstance, limits: ConnectionLimits): void {
  const server = app.server;
  // Beyond this Node closes a new connection at once.
  server.maxConnections = limits.maxConnections;

  // Node's own socket time-out is re-armed for keep-alive and does not fire while an unread answer
  // waits in the socket's buffer; this watchdog looks at the bytes that actually moved.
  const progress = new Map<Socket, { bytes: number; since: number }>();
  server.on('connection', (socket: Socket) => {
    progress.set(socket, { bytes: 0, since: Date.now() });
    socket.once('close', () => progress.delete(socket));
  });
  const watchdog = setInterval(
    () => {
      const now = Date.now();
      for (const [socket, seen] of progress) {
        // A socket without a time-out is held on purpose (the fault mode's hang).
        if (!socket.timeout) continue;
        const bytes = socket.bytesRead + delivered(socket);
        if (bytes !== seen.bytes) progress.set(socket, { bytes, since: now });
        else if (now - seen.since >= limits.idleTimeoutMs) socket.destroy();
      }
    },
    Math.min(1000, limits.idleTimeoutMs),
  );
  watchdog.unref();
  app.addHook('onClose', async () => clearInterval(watchdog));

  // Pipelined or kept alive, one connection carries a bounded number of requests: the last one
  // answers with `Connection: close`, any sent after it are refused.
  const served = new WeakMap<Socket, number>();
  app.addHook('onRequest', async (request, reply) => {
    const socket = request.raw.socket;
    const n = (served.get(socket) ?? 0) + 1;
    served.set(socket, n);
    if (n > limits.maxRequestsPerConnection) {
      void reply.header('Connection', 'close');
      throw new HttpError(503, plainMessage(503));
    }
    if (n === limits.maxRequestsPerConnection) void reply.header('Connection', 'close');
  });
}
