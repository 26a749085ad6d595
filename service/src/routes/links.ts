// Shortening, the link listings and the search.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { Link, ShortenSuccess } from '../../../src/model';
import { normaliseAddress } from '../rules/address';
import { ownId } from '../http/access';
import { Address, answer, Id, Keyword } from '../http/schemas';
import { linkAnswer, ownCollection, type RouteContext } from './context';

export const linkRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (api, ctx) => {
  const { links } = ctx.repo;
  // Shared by the two listings by user, which differ only in how many rows they return.
  const byUser = { params: Type.Object({ uid: Id }), response: { 200: answer(Link) } };

  api.post(
    '/new-shorten-link',
    {
      schema: {
        body: Type.Object({ user_id: Id, url: Address }),
        response: { 200: answer(ShortenSuccess) },
      },
      config: { refusal: { id: 0, alias: '' } },
    },
    async (request) => {
      const userId = ownId(request, request.body.user_id);
      const target = normaliseAddress(request.body.url);
      // A refused address is answered as a normal result with `success` false, and id 0 and an
      // empty alias fill the fields a success would carry. This has to come first, because `href`
      // is read from the result just below.
      if ('problem' in target) return { success: false, message: target.problem, id: 0, alias: '' };
      // A short link of this very service would count each visit once per link of the chain.
      if (ctx.isOwnAddress(new URL(target.href))) {
        return {
          success: false,
          message: 'An address of this service can not be shortened.',
          id: 0,
          alias: '',
        };
      }
      // The host serves as the new link's title. The call rejects when the database stays locked
      // past its time-out or no free alias turns up, so the success answer is sent only for a
      // stored link.
      const made = await links.shorten(userId, target.href, target.host);
      return { success: true, message: 'Link shortened.', ...made };
    },
  );

  // At most the seven newest links; `/link-all/list/:uid` below has no limit.
  api.get('/link/list/:uid', { schema: byUser }, async (request) =>
    linkAnswer(ctx, links.latest(ownId(request, request.params.uid))),
  );

  api.get('/link-all/list/:uid', { schema: byUser }, async (request) =>
    linkAnswer(ctx, links.all(ownId(request, request.params.uid))),
  );

  // `ownCollection` runs before the query and throws for a group that is not the caller's. The
  // query itself filters by group alone, so this is the only ownership check on the route.
  api.get(
    '/link/group/:groupId',
    { schema: { params: Type.Object({ groupId: Id }), response: { 200: answer(Link) } } },
    async (request) =>
      linkAnswer(ctx, links.inCollection(ownCollection(ctx, request, request.params.groupId))),
  );

  api.post(
    '/search-link',
    {
      schema: {
        // SQLite's LIKE ends a pattern at a NUL, so the keyword's rule refuses control characters.
        body: Type.Object({ user_id: Id, keyword: Keyword }),
        response: { 200: answer(Link) },
      },
      config: { refusal: { data: [] } },
    },
    async (request) => {
      const userId = ownId(request, request.body.user_id);
      // The origin is passed in because the table holds bare aliases; it must have no trailing
      // slash, since the statement adds the '/' itself.
      return linkAnswer(ctx, links.search(userId, request.body.keyword, ctx.origin()));
    },
  );
};
