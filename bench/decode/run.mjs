// npm run bench:decode — decodeRecord(Link, …) of a 10,000-link answer against JSON.parse, on Node
// and on Hermes. The same source is bundled once per engine with esbuild. HERMES_BIN names another
// Hermes binary to run the bundle on (e.g. a host build of the engine React Native ships); without
// it, the one of hermes-engine-cli.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const esbuild = require('esbuild');
const babel = require('@babel/core');

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const work = mkdtempSync(path.join(tmpdir(), 'bench-decode-'));

function hermesBinary() {
  if (process.env.HERMES_BIN) return path.resolve(process.env.HERMES_BIN);
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  const exe = process.platform === 'win32' ? 'hermes.exe' : 'hermes';
  return path.join(root, 'node_modules/hermes-engine-cli', folder, exe);
}

async function bundle(label, target) {
  const result = await esbuild.build({
    entryPoints: [path.join(here, 'bench.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    target,
    tsconfig: path.join(root, 'tsconfig.json'),
    define: { ENGINE_LABEL: JSON.stringify(label) },
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

function run(command, args) {
  const child = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 1 << 24 });
  if (child.error) throw new Error(`${command}: ${child.error.message}`);
  process.stdout.write(child.stdout);
  if (child.status !== 0) {
    process.stderr.write(child.stderr);
    throw new Error(`${path.basename(command)} exited with ${child.status ?? child.signal}`);
  }
}

try {
  const nodeScript = path.join(work, 'node.js');
  writeFileSync(nodeScript, await bundle('node', 'node20'));
  run(process.execPath, ['--expose-gc', nodeScript]);

  // Hermes 0.12 lacks class syntax (esbuild cannot lower it) and class fields: esbuild lowers the
  // rest to ES2019, Babel turns the classes into functions, as Metro does for the app.
  const lowered = babel.transformSync(await bundle('hermes', 'es2019'), {
    babelrc: false,
    configFile: false,
    compact: false,
    plugins: ['@babel/plugin-transform-classes'],
  }).code;
  const hermesScript = path.join(work, 'hermes.js');
  writeFileSync(hermesScript, lowered);
  const hermes = hermesBinary();
  const version = spawnSync(hermes, ['--version'], { encoding: 'utf8' }).stdout ?? '';
  if (!version) throw new Error(`${hermes}: not a Hermes binary that runs here`);
  const release = /release version: (\S+)/.exec(version)?.[1] ?? 'unknown version';
  const bytecode = /bytecode version: (\d+)/.exec(version)?.[1] ?? '?';
  console.log(`hermes ${release} (bytecode ${bytecode}): ${hermes}`);
  // React Native 0.85 ships Hermes V1 (bytecode 98), whose figures differ from an older interpreter's.
  if (!(Number(bytecode) >= 98))
    console.log(
      'note: this Hermes is not V1 (bytecode below 98), not the engine the app runs on; ' +
        'set HERMES_BIN to a host build of Hermes V1 for the phone engine figures',
    );
  run(hermes, ['-O', hermesScript]);
} finally {
  rmSync(work, { recursive: true, force: true });
}
