// Starts the development service: npx tsx service/src/main.ts [--port 8787] [--db FILE]
// [--cors-origin ORIGIN] [--faults]. Prints one line once it listens.
import { resolve } from 'node:path';
import { buildServer } from './server';

/**
 * Takes `--port 8080` or `--port=8080`; for the second, the slice drops the name and the equals
 * sign. An absent option gives undefined, which lets the `??` chains below go on to the
 * environment and then the default.
 */
function argument(name: string): string | undefined {
  const args = process.argv.slice(2);
  const i = args.indexOf(name);
  if (i >= 0) return args[i + 1];
  const inline = args.find((a) => a.startsWith(`${name}=`));
  return inline?.slice(name.length + 1);
}

function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

async function main() {
  const env = process.env;
  const portText = argument('--port') ?? env.ZINTARA_SERVICE_PORT ?? '8787';
  const port = Number(portText);
  // The pattern is needed besides Number, which would also take '' as 0 and '1e3' as 1000. The
  // range check catches five digits that are too many, such as 70000.
  if (!/^\d{1,5}$/.test(portText) || port > 65535) fail(`Not a port: ${portText}`);
  // A variable that is set but empty does not get the fallback: it fails the pattern and stops the
  // start.
  const whole = (name: string, fallback: string): number => {
    const text = env[name] ?? fallback;
    if (!/^\d{1,9}$/.test(text)) fail(`${name} is not a whole number: ${text}`);
    return Number(text);
  };
  // A relative path counts from the working directory, while the default is found from this file's
  // own directory.
  const dbFile = resolve(
    argument('--db') ?? env.ZINTARA_SERVICE_DB ?? resolve(__dirname, '..', 'data', 'dev.sqlite'),
  );

  const app = buildServer({
    dbFile,
    corsOrigin: argument('--cors-origin') ?? env.ZINTARA_CORS_ORIGIN ?? 'http://127.0.0.1:8081',
    clickEarningKs: whole('ZINTARA_CLICK_EARNING_KS', '5'),
    tokenLifetimeMs: whole('ZINTARA_TOKEN_LIFETIME_DAYS', '30') * 24 * 60 * 60 * 1000,
    maxConnections: whole('ZINTARA_MAX_CONNECTIONS', '256'),
    firebaseAuthEmulatorHost: env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099',
    firebaseProjectId: env.ZINTARA_FIREBASE_PROJECT_ID ?? 'demo-zintara',
    publicOrigin: env.ZINTARA_PUBLIC_ORIGIN,
    appVersion: env.ZINTARA_APP_VERSION ?? '1.0.0',
    demoPassword: env.ZINTARA_DEMO_PASSWORD,
    // Tests only: the fault mode and its loopback admin route.
    faults: process.argv.includes('--faults'),
    requestLog: (line) => process.stdout.write(`${line}\n`),
  });
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  // With `--port 0` the system picks the port, so the printed one is read back from the socket.
  const actual = typeof address === 'object' && address ? address.port : port;
  process.stdout.write(`zintara-service listening on http://127.0.0.1:${actual}/\n`);

  // A second signal while the server is closing is ignored, so close runs once.
  let closing = false;
  const shutdown = () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

// A rejected start, such as a port already in use, prints its message and exits with 1; a bad
// argument exits with 2 through `fail`.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
