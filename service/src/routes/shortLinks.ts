// The short links themselves: a visit is recorded and redirected to the stored address.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { createHash } from 'node:crypto';
import { Type } from 'typebox';
import { webAddress } from '../rules/address';
import { notFound } from '../http/errors';
import { describeVisitor } from '../rules/useragent';
import type { RouteContext } from './context';

export const shortLinkRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (app, ctx) => {
  const { links } = ctx.repo;

  app.get('/', async () => ({ success: true, message: 'zintara-service' }));

  // Anything else is taken for a missing link rather than refused as malformed.
  app.get(
    '/:alias',
    { schema: { params: Type.Object({ alias: Type.String() }) } },
    async (request, reply) => {
      const { alias } = request.params;
      const link = /^[A-Za-z0-9_-]{1,64}$/.test(alias) ? links.byAlias(alias) : undefined;
      const target = link ? webAddress(link.url) : null;
      if (!link || !target) throw notFound('Short link');
      // A HEAD (link previews, checkers) is no visit.
      if (request.method === 'GET') {
        const userAgent = request.headers['user-agent'] ?? '';
        const ip = request.ip.replace(/^::ffff:/, '');
        const visitor = createHash('sha256').update(`${ip}\n${userAgent}`).digest('base64url');
        await links.recordVisit(
          link.id,
          { ...describeVisitor(userAgent), ip, visitor, earningKs: ctx.clickEarningKs },
          Date.now(),
        );
      }
      return reply
        .code(302)
        .header('Location', target.href)
        .header('Cache-Control', 'no-store')
        .send();
    },
  );
};
