// Collections ("groups" on the wire) and filing links in them.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { GroupListAnswer, Success } from '../../../src/model';
import { ownId } from '../http/access';
import { answer, Description, Id, Name } from '../http/schemas';
import { formatTimestamp } from '../rules/time';
import { ownCollection, ownLink, type RouteContext } from './context';

const done = { 200: answer(Success) };
/**
 * An empty description is stored as null, and the group list later sends that null as the text
 * 'null'.
 */
const orNull = (description: string) => (description === '' ? null : description);

export const collectionRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (api, ctx) => {
  const { links } = ctx.repo;

  api.post(
    '/add-to-group',
    { schema: { body: Type.Object({ link_id: Id, group_id: Id }), response: done } },
    async (request) => {
      // Both look-ups throw the same not-found error for a missing id and for another user's, and
      // both run before the write. `links.file` checks no owner itself, so dropping either would
      // let a caller file a stranger's link or use a stranger's group.
      const linkId = ownLink(ctx, request, request.body.link_id);
      const collectionId = ownCollection(ctx, request, request.body.group_id);
      await links.file(linkId, collectionId);
      return { success: true, message: 'Link added to the group.' };
    },
  );

  api.post(
    '/create-group',
    {
      schema: {
        body: Type.Object({ user_id: Id, name: Name, description: Description }),
        response: done,
      },
    },
    async (request) => {
      const { user_id, name, description } = request.body;
      await links.createCollection(ownId(request, user_id), name, orNull(description));
      return { success: true, message: 'Group created.' };
    },
  );

  api.post(
    '/update-group',
    {
      schema: {
        body: Type.Object({ user_id: Id, group_id: Id, name: Name, description: Description }),
        response: done,
      },
    },
    async (request) => {
      const { user_id, group_id, name, description } = request.body;
      // The returned id is not used: the update goes by group id, and `ownCollection` compares the
      // group's owner with `request.userId`, not with the body's user_id.
      ownId(request, user_id);
      const collectionId = ownCollection(ctx, request, group_id);
      // Name and description are both overwritten, so sending an empty description clears the
      // stored one.
      await links.updateCollection(collectionId, name, orNull(description));
      return { success: true, message: 'Group updated.' };
    },
  );

  // A user without groups gets an empty `data` list. `total_link` is counted by the query, so it
  // follows filing without a counter to maintain.
  api.get(
    '/user/group/list/:uid',
    { schema: { params: Type.Object({ uid: Id }), response: { 200: answer(GroupListAnswer) } } },
    async (request) => ({
      success: true,
      message: 'Groups',
      data: links.collections(ownId(request, request.params.uid)).map((row) => ({
        id: row.id,
        name: row.name,
        description: row.description ?? 'null',
        created_at: formatTimestamp(row.created_at),
        total_link: row.total_link,
      })),
    }),
  );
};
