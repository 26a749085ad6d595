// The clicks of one link, as its statistics screen shows them.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { Click } from '../../../src/model';
import { answer, Id } from '../http/schemas';
import { ownLink, shortUrl, times, type RouteContext } from './context';

export const clickRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (api, ctx) => {
  api.get(
    '/link/detail/:linkId',
    { schema: { params: Type.Object({ linkId: Id }), response: { 200: answer(Click) } } },
    async (request) => {
      // Runs before any click is read: a link that is missing or belongs to someone else ends the
      // request here with the same error. It also turns the id from the path into the number the
      // query needs.
      const rows = ctx.repo.links.clicks(ownLink(ctx, request, request.params.linkId));
      // Read once, so the ages of all rows in one answer are measured from the same moment.
      const at = Date.now();
      return {
        success: true,
        message: 'Clicks',
        data: rows.map((row) => ({
          id: row.id,
          device: row.device,
          browser: row.browser,
          platform: row.platform,
          ip_address: row.ip_address,
          shorten_url: shortUrl(ctx, row.alias),
          url: row.url,
          country_name: row.country_name,
          ...times(row.created_at, at),
        })),
      };
    },
  );
};
