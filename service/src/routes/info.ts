// Notifications and the latest published app version.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { AppVersion, Noti } from '../../../src/model';
import { ownId } from '../http/access';
import { answer, Id } from '../http/schemas';
import { times, type RouteContext } from './context';

/**
 * Stands in for a version when none is published, so data keeps the same fields, with id 0 and
 * empty texts, instead of being null or absent.
 */
const noVersion = { id: 0, version_name: '', version_code: '', description: '', platform: '' };

export const infoRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (api, ctx) => {
  const { info } = ctx.repo;

  api.get(
    '/noti/list/:uid',
    { schema: { params: Type.Object({ uid: Id }), response: { 200: answer(Noti) } } },
    async (request) => {
      // Taken once for all rows, so their ages within one answer agree.
      const at = Date.now();
      return {
        success: true,
        message: 'Notifications',
        data: info.notifications(ownId(request, request.params.uid)).map((row) => ({
          id: row.id,
          content: row.content,
          status: row.status,
          ...times(row.created_at, at),
        })),
      };
    },
  );

  // Takes no user id, since the answer is the same for everyone. Having no version is not treated
  // as an error: the status stays 200 and success is false, so a client has to look at success
  // before using data.
  api.get('/get-app-version', { schema: { response: { 200: answer(AppVersion) } } }, async () => {
    const version = info.latestVersion();
    if (!version) return { success: false, message: 'No version published.', data: noVersion };
    return { success: true, message: 'Latest version', data: version };
  });
};
