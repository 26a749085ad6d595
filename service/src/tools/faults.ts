// The fault mode: a test switches, per operation path, what the service does in place of a sound
// answer. Installed only when the service is started with it; its admin route answers loopback
// callers only, and never a page in a browser.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';
import { Type, type Static } from 'typebox';
import { heldOnPurpose } from '../http/connections';

export const faultKinds = [
  'drop',
  'status-500',
  'html',
  'wrong-kind',
  'hang',
  'redirects',
] as const;
export type FaultKind = (typeof faultKinds)[number];

export interface Fault {
  kind: FaultKind;
  /** wrong-kind only: dotted path of the field to spoil ("data.0.name"); a default otherwise. */
  field?: string;
}

export const faultRoute = '/__faults';
export const redirectHops = 6;
const hopParameter = '__fault_hop';

export interface FaultOptions {
  /** Longest time a held answer keeps its connection before dropping it (default 120 s). */
  holdLimitMs?: number;
}

const html =
  '<!DOCTYPE html><html><head><title>Bad gateway</title></head><body><h1>Bad gateway</h1></body></html>\n';

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** The operation path of a request under /api/, without query and leading slashes. */
function operationPath(url: string): string | null {
  const path = url.split('?')[0];
  if (!path.startsWith('/api/')) return null;
  return path.slice('/api/'.length).replace(/^\/+/, '');
}

/** The same value in another JSON kind. */
function otherKind(value: unknown): unknown {
  if (typeof value === 'string') return value.length;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return {};
  if (value === null) return false;
  return [];
}

/** Names that lead out of a decoded answer into the objects every object shares. */
const reserved = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Spoils one field of a decoded answer in place; returns the path spoiled, or null. Every step
 * must be an own key of the answer's objects, so nothing outside the answer can be reached.
 */
export function spoilField(answer: unknown, field?: string): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const steps = field ? field.split('.') : defaultField(answer as Record<string, unknown>);
  if (!steps || steps.some((step) => reserved.has(step))) return null;
  let holder: unknown = answer;
  for (const step of steps.slice(0, -1)) {
    if (!Object.hasOwn(holder as object, step)) return null;
    holder = (holder as Record<string, unknown>)[step];
    if (typeof holder !== 'object' || holder === null) return null;
  }
  const last = steps[steps.length - 1];
  const record = holder as Record<string, unknown>;
  if (!Object.hasOwn(record, last)) return null;
  record[last] = otherKind(record[last]);
  return steps.join('.');
}

// The first field of the first listed record, of the one record, or else `success`.
function defaultField(answer: Record<string, unknown>): string[] | null {
  const data = answer.data;
  const first = Array.isArray(data) ? data[0] : data;
  if (typeof first === 'object' && first !== null && !Array.isArray(first)) {
    const key = Object.keys(first)[0];
    if (key !== undefined) return Array.isArray(data) ? ['data', '0', key] : ['data', key];
  }
  return 'success' in answer ? ['success'] : null;
}

// A field is a dotted path of keys; none may name the way out of the answer.
const faultBody = Type.Object({
  path: Type.String({ pattern: '^/*[^/]' }),
  kind: Type.Union([Type.Union(faultKinds.map((k) => Type.Literal(k))), Type.Null()]),
  field: Type.Optional(
    Type.String({
      pattern: '^\\w+(\\.\\w+)*$',
      not: { pattern: `(^|\\.)(${[...reserved].join('|')})(\\.|$)` },
    }),
  ),
});
type FaultBody = Static<typeof faultBody>;

declare module 'fastify' {
  interface FastifyRequest {
    spoilField?: { field?: string };
  }
}

export function installFaults(app: FastifyInstance, options: FaultOptions = {}): void {
  const faults = new Map<string, Fault>();
  const held = new Set<Socket>();
  const holdLimitMs = options.holdLimitMs ?? 120_000;

  const faultOf = (path: string): Fault | undefined => {
    let best: [string, Fault] | undefined;
    for (const entry of faults) {
      if (path.startsWith(entry[0]) && (!best || entry[0].length > best[0].length)) best = entry;
    }
    return best?.[1];
  };

  const refuseUnlessLoopback = async (request: FastifyRequest, reply: FastifyReply) => {
    // A page in a browser on this machine is a loopback caller too: it always sends an Origin.
    if (!isLoopback(request.socket.remoteAddress) || request.headers.origin !== undefined) {
      return reply.code(403).send({ success: false, message: 'Loopback callers only.' });
    }
  };

  app.register(
    async (admin) => {
      admin.addHook('onRequest', refuseUnlessLoopback);
      admin.get('/', async () => ({ success: true, faults: Object.fromEntries(faults) }));
      admin.setErrorHandler((error: { validation?: unknown }, _request, reply) =>
        reply.code(400).send({
          success: false,
          message: error.validation
            ? `Send a path, a kind (${faultKinds.join(', ')}, or null) and maybe a field.`
            : 'The request is not valid.',
        }),
      );
      admin.post<{ Body: FaultBody }>('/', { schema: { body: faultBody } }, async (request) => {
        const { path: typed, kind, field } = request.body;
        const path = typed.replace(/^\/+/, '');
        if (kind === null) faults.delete(path);
        else faults.set(path, { kind, ...(field ? { field } : {}) });
        return { success: true, faults: Object.fromEntries(faults) };
      });
      admin.post('/clear', async () => {
        faults.clear();
        for (const socket of held) socket.destroy();
        return { success: true, faults: {} };
      });
    },
    { prefix: faultRoute },
  );

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const path = operationPath(request.url);
    const fault = path === null ? undefined : faultOf(path);
    if (!fault) return;
    switch (fault.kind) {
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      case 'status-500':
        return reply.code(500).send({ success: false, message: 'Fault: the service failed.' });
      case 'html':
        return reply.code(200).type('text/html; charset=utf-8').send(html);
      case 'wrong-kind':
        request.spoilField = { field: fault.field };
        return;
      case 'hang': {
        reply.hijack();
        const socket = request.raw.socket;
        // Neither the service's idle limit nor the request limit may end it: the client's must.
        socket.setTimeout(0);
        heldOnPurpose.add(socket);
        request.raw.resume();
        held.add(socket);
        const limit = setTimeout(() => socket.destroy(), holdLimitMs);
        socket.once('close', () => {
          clearTimeout(limit);
          held.delete(socket);
        });
        return reply;
      }
      case 'redirects': {
        const hop = Number(new URL(request.url, 'http://x').searchParams.get(hopParameter) ?? 0);
        if (hop >= redirectHops) return;
        const next = `${request.url.split('?')[0]}?${hopParameter}=${hop + 1}`;
        // 307 keeps the method and the body.
        return reply.code(307).header('location', next).send();
      }
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.spoilField || typeof payload !== 'string') return payload;
    if (!String(reply.getHeader('content-type') ?? '').startsWith('application/json'))
      return payload;
    let answer: unknown;
    try {
      answer = JSON.parse(payload);
    } catch {
      return payload;
    }
    return spoilField(answer, request.spoilField.field) ? JSON.stringify(answer) : payload;
  });

  app.addHook('preClose', async () => {
    for (const socket of held) socket.destroy();
  });
}
