// Who may reach the service: by which name (`Host`), and with which bearer token.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Repo } from '../repo';
import { forbidden, HttpError, refusal } from './errors';

const loopbackNames = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * The loopback name a host stands for, without trailing dots: any 127.x address, `localhost` and
 * its subdomains, ::1 and 127.x mapped into IPv6. Other hosts are returned as they are.
 */
function loopbackName(hostname: string): string {
  const name = hostname.toLowerCase().replace(/\.+$/, '');
  if (name === 'localhost' || name.endsWith('.localhost')) return 'localhost';
  // The URL parser has already written every IPv4 form (2130706433, 127.1) as four numbers.
  if (/^127\.\d+\.\d+\.\d+$/.test(name)) return '127.0.0.1';
  if (name === '[::1]' || /^\[::ffff:7f[0-9a-f]{2}:[0-9a-f]{1,4}\]$/.test(name)) return '[::1]';
  return name;
}

/**
 * Answers only requests addressed to the loopback names on the port listened on, the public
 * origin's host and the given extras: a page on another name that resolves to 127.0.0.1 (DNS
 * rebinding) is refused before any route runs. Returns whether an address points at the service
 * itself, by any of those names.
 */
export function installHostCheck(
  app: FastifyInstance,
  options: { publicOrigin?: string; allowedHosts?: readonly string[] },
): (url: URL) => boolean {
  const fixed = new Set((options.allowedHosts ?? []).map((h) => h.toLowerCase()));
  if (options.publicOrigin) {
    const url = new URL(options.publicOrigin);
    fixed.add(url.host.toLowerCase());
    // Some clients name the default port; URL.host leaves it out.
    if (url.port === '') fixed.add(`${url.hostname}:${url.protocol === 'https:' ? 443 : 80}`);
  }
  let port: number | undefined;
  app.addHook('onListen', async () => {
    const address = app.server.address();
    port = typeof address === 'object' && address ? address.port : undefined;
  });
  const allowed = (host: string) => {
    if (fixed.has(host)) return true;
    return port !== undefined && loopbackNames.some((name) => host === `${name}:${port}`);
  };
  app.addHook('onRequest', async (request) => {
    const host = request.headers.host;
    if (typeof host !== 'string' || !allowed(host.toLowerCase())) throw refusal(421);
  });
  return (url) => {
    const name = loopbackName(url.hostname);
    const port = url.port || (url.protocol === 'https:' ? '443' : '80');
    // A visit names the default port or leaves it out; both reach the service.
    return allowed(`${name}:${port}`) || (url.port === '' && allowed(name));
  };
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in caller, under routes that need the bearer token. */
    userId: number;
  }
}

/** In the plugin it is called in: every request needs a bearer token that has not expired. */
export function requireToken(api: FastifyInstance, repo: Repo): void {
  api.decorateRequest('userId', 0);
  // Before the body is read: a caller without a token gets nothing parsed.
  api.addHook('onRequest', async (request) => {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
    if (!match) throw new HttpError(401, 'Sign in first.');
    const userId = await repo.users.userOfToken(match[1]);
    if (userId === null) throw new HttpError(401, 'The access token is not valid.');
    request.userId = userId;
  });
}

/** The id sent for the caller; another user's answers 403. */
export function ownId(request: FastifyRequest, id: string): number {
  if (Number(id) !== request.userId) throw forbidden();
  return request.userId;
}
