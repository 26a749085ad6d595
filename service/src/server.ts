// The development REST service: every operation of the app's protocol under /api/, and the short
// links themselves at /<alias>. This file only assembles it; see routes/ and repo/.
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { openDatabase } from './repo/db';
import { installFaults } from './tools/faults';
import { installHostCheck, requireToken } from './http/access';
import { installConnectionLimits } from './http/connections';
import { clientErrorHandler, installErrors, plainMessage, refusal } from './http/errors';
import { escapeControls, installRequestLog } from './http/log';
import { formats } from './http/schemas';
import { firebasePhoneVerifier } from './rules/phone';
import { createRepo } from './repo';
import { chatRoutes } from './routes/chat';
import { clickRoutes } from './routes/clicks';
import { collectionRoutes } from './routes/collections';
import type { RouteContext } from './routes/context';
import { earningRoutes } from './routes/earnings';
import { infoRoutes } from './routes/info';
import { linkRoutes } from './routes/links';
import { shortLinkRoutes } from './routes/shortLinks';
import { signInRoutes, userRoutes } from './routes/users';
import { withdrawalRoutes } from './routes/withdrawals';
import { defaultTokenLifetimeMs, type ServerOptions } from './settings';

export { minimumWithdrawalKs, paidClickWindowMs, textLimits, type ServerOptions } from './settings';

/** Longest request address served; a longer one answers 414. */
const maxUrlLength = 8192;

/** The web build's origin and its 127.0.0.1/localhost twin. */
function webOrigins(origin: string): string[] {
  const url = new URL(origin);
  const twin = { '127.0.0.1': 'localhost', localhost: '127.0.0.1' }[url.hostname];
  if (twin === undefined) return [url.origin];
  const other = new URL(url.origin);
  other.hostname = twin;
  return [url.origin, other.origin];
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const errorLog = options.errorLog ?? ((line: string) => console.error(line));
  const db = openDatabase(
    options.dbFile,
    options.seed === false
      ? false
      : {
          clickEarningKs: options.clickEarningKs,
          appVersion: options.appVersion,
          demoPassword: options.demoPassword,
        },
  );
  const repo = createRepo(db, {
    tokenLifetimeMs: options.tokenLifetimeMs ?? defaultTokenLifetimeMs,
    busyTimeoutMs: options.busyTimeoutMs ?? 250,
  });
  const firebase = options.verifyPhoneProof
    ? undefined
    : firebasePhoneVerifier({
        projectId: options.firebaseProjectId ?? 'demo-zintara',
        emulatorHost: options.firebaseAuthEmulatorHost ?? '127.0.0.1:9099',
      });

  const requestTimeout = options.requestTimeoutMs ?? 15_000;
  const idleTimeoutMs = options.idleTimeoutMs ?? 10_000;
  const app = Fastify({
    logger: false,
    // A body trickling in holds its connection no longer than this, proof or not.
    requestTimeout,
    connectionTimeout: idleTimeoutMs,
    keepAliveTimeout: idleTimeoutMs,
    http: {
      connectionsCheckingInterval: Math.min(1000, requestTimeout),
      headersTimeout: requestTimeout,
    },
    // Texts are strings on the wire: a number where a text belongs is refused, not converted.
    ajv: { customOptions: { coerceTypes: false, formats } },
    clientErrorHandler,
    // A bad percent escape, an over-long id and the like, before routing.
    frameworkErrors: (_error, request, reply) => {
      const status = request.url.length > maxUrlLength ? 414 : 400;
      void (reply as FastifyReply)
        .code(status)
        .send({ success: false, message: plainMessage(status) });
    },
  }).withTypeProvider<TypeBoxTypeProvider>();

  const address = () => {
    const bound = app.server.address();
    return typeof bound === 'object' && bound
      ? `http://127.0.0.1:${bound.port}`
      : 'http://127.0.0.1';
  };
  const ctx: RouteContext = {
    repo,
    origin: () => options.publicOrigin?.replace(/\/+$/, '') ?? address(),
    isOwnAddress: (url) => isOwnAddress(url),
    clickEarningKs: options.clickEarningKs ?? 5,
    verifyPhoneProof: options.verifyPhoneProof ?? firebase!.verify,
    errorLog: (line) => errorLog(escapeControls(line)),
  };

  app.addHook('onClose', async () => {
    db.close();
    await firebase?.close();
  });
  installErrors(app, ctx.errorLog);
  if (options.requestLog) installRequestLog(app, options.requestLog);
  installConnectionLimits(app, {
    idleTimeoutMs,
    maxConnections: options.maxConnections ?? 256,
    maxRequestsPerConnection: options.maxRequestsPerConnection ?? 100,
  });
  const isOwnAddress = installHostCheck(app, options);
  app.addHook('onRequest', async (request) => {
    if (request.url.length > maxUrlLength) throw refusal(414);
  });

  const origins = webOrigins(options.corsOrigin ?? 'http://127.0.0.1:8081');
  void app.register(cors, {
    origin: origins,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'X-Firebase-Id-Token'],
    maxAge: 600,
  });
  // Answers are JSON and redirects: nothing on them may run, be framed or sniffed.
  void app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] },
    },
    // The web build on another port reads the answers through CORS.
    crossOriginResourcePolicy: false,
    strictTransportSecurity: false,
  });
  // After CORS, so a spoilt answer still reaches the web build; before the token check.
  if (options.faults) installFaults(app);

  void app.register(
    async (api) => {
      await api.register(signInRoutes, ctx);
      await api.register(async (signedIn) => {
        requireToken(signedIn, repo);
        for (const routes of [
          userRoutes,
          linkRoutes,
          collectionRoutes,
          clickRoutes,
          earningRoutes,
          withdrawalRoutes,
          infoRoutes,
        ]) {
          await signedIn.register(routes, ctx);
        }
      });
    },
    { prefix: '/api' },
  );
  void app.register(chatRoutes, { frameAncestors: origins });
  void app.register(shortLinkRoutes, ctx);
  return app;
}
