// The live-chat page the app's web view opens; a fixed path wins over the short links' aliases.
import type { FastifyPluginAsync } from 'fastify';
import { chatPageHtml, chatPagePath } from './chatPage';

export const chatRoutes: FastifyPluginAsync<{ frameAncestors: readonly string[] }> = async (
  app,
  options,
) => {
  app.get(
    chatPagePath,
    {
      helmet: {
        // Inline script and style only; nothing is fetched, no form is sent anywhere; framed
        // only by the app's own web build.
        contentSecurityPolicy: {
          useDefaults: false,
          directives: {
            defaultSrc: ["'none'"],
            scriptSrc: ["'unsafe-inline'"],
            styleSrc: ["'unsafe-inline'"],
            baseUri: ["'none'"],
            formAction: ["'none'"],
            frameAncestors: ["'self'", ...options.frameAncestors],
          },
        },
        // frame-ancestors says who may frame it; the older header knows no list.
        xFrameOptions: false,
        referrerPolicy: { policy: 'no-referrer' },
      },
    },
    async (_request, reply) =>
      reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(chatPageHtml),
  );
};
