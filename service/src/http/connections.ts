// Bounds on what one client can hold: open connections, requests per connection, and a
// connection that makes no progress, whether silent or with an answer its client never reads.
import type { FastifyInstance } from 'fastify';
import type { Socket } from 'node:net';
import { HttpError, plainMessage } from './errors';

/** Connections the watchdog leaves alone: held open on purpose (the fault mode's hang). */
export const heldOnPurpose = new WeakSet<Socket>();

export interface ConnectionLimits {
  idleTimeoutMs: number;
  maxConnections: number;
  maxRequestsPerConnection: number;
}

/** Changes whenever bytes move: read, queued, or taken by the kernel from libuv's queue. */
function motion(socket: Socket): string {
  const handle = (socket as unknown as { _handle?: { writeQueueSize?: number } })._handle;
  return `${socket.bytesRead} ${socket.bytesWritten} ${socket.writableLength} ${handle?.writeQueueSize}`;
}

export function installConnectionLimits(app: FastifyInstance, limits: ConnectionLimits): void {
  const server = app.server;
  // Beyond this Node closes a new connection at once.
  server.maxConnections = limits.maxConnections;

  // Node's own socket time-out is switched off while pipelined requests are answered, and does not
  // fire while an unread answer waits in the buffers; this watchdog looks at the bytes that moved.
  const progress = new Map<Socket, { seen: string; since: number }>();
  server.on('connection', (socket: Socket) => {
    progress.set(socket, { seen: motion(socket), since: Date.now() });
    socket.once('close', () => progress.delete(socket));
  });
  const watchdog = setInterval(
    () => {
      const now = Date.now();
      for (const [socket, seen] of progress) {
        if (heldOnPurpose.has(socket)) continue;
        const moved = motion(socket);
        if (moved !== seen.seen) progress.set(socket, { seen: moved, since: now });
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
