// The service as `npm start` starts it, when its file can no longer keep what it is sent: the disk
// takes no more, or the file is deleted or replaced under it. It must never answer success then.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { copyFileSync, renameSync, unlinkSync } from 'node:fs';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { demoUser } from '../tools/seed';
import { startService, type StartedService } from './harness';

const busy = { success: false, message: 'The service is busy. Try again in a moment.' };

async function shorten(s: StartedService, token: string, url: string) {
  const answer = await fetch(`${s.origin}api/new-shorten-link`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: String(demoUser.id), url }),
  });
  return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
}

/** The lines the service writes to its error output from now on, once they have arrived. */
function errorsFrom(s: StartedService): () => Promise<string[]> {
  const start = s.errors.length;
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 200));
    return s.errors.slice(start);
  };
}

const hasPrlimit = (() => {
  try {
    execFileSync('prlimit', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

describe('the database file under the service', () => {
  it(
    'answers a write the disk cannot take with 503 and one log line, and writes again after',
    { skip: hasPrlimit ? false : 'needs prlimit (util-linux) to limit the file size' },
    async () => {
      const s = await startService();
      try {
        const token = s.token(demoUser.id);
        // No file of the service's may grow past 0 bytes: every write of the file fails.
        execFileSync('prlimit', [`--pid=${s.pid}`, '--fsize=0:unlimited']);
        const logged = errorsFrom(s);
        const refused = await shorten(s, token, 'https://full.example/');
        assert.deepEqual(refused, { status: 503, json: busy });
        const lines = await logged();
        assert.equal(lines.length, 1, lines.join('\n'));
        assert.match(lines[0], /^could not write the database file \(SQLITE_[A-Z_]+\)/);
        assert.doesNotMatch(lines[0], /\n|\bat /);

        execFileSync('prlimit', [`--pid=${s.pid}`, '--fsize=unlimited:unlimited']);
        const kept = await shorten(s, token, 'https://room-again.example/');
        assert.equal(kept.json.success, true);
      } finally {
        await s.stop();
      }
    },
  );

  const replace = (path: string) => {
    copyFileSync(path, `${path}.copy`);
    renameSync(`${path}.copy`, path);
  };
  // readBack: the file at the path still opens, and must not hold what was refused.
  for (const [what, change, readBack] of [
    ['the file deleted', (file) => unlinkSync(file), false],
    ['the file replaced by a copy', (file) => replace(file), true],
    ['its -wal deleted', (file) => unlinkSync(`${file}-wal`), false],
    ['its -shm replaced', (file) => replace(`${file}-shm`), false],
  ] as const satisfies readonly (readonly [string, (file: string) => void, boolean])[]) {
    it(`refuses writes with 503 and a log line when it finds ${what}`, async () => {
      const s = await startService();
      try {
        const token = s.token(demoUser.id);
        change(s.dbFile);
        const logged = errorsFrom(s);
        const refused = await shorten(s, token, 'https://lost.example/');
        assert.deepEqual(refused, { status: 503, json: busy });
        const lines = await logged();
        assert.equal(lines.length, 1, lines.join('\n'));
        assert.match(lines[0], /deleted or replaced/);
        if (readBack) {
          const db = new Database(s.dbFile, { readonly: true });
          try {
            const stored = db.prepare("SELECT 1 FROM links WHERE url = 'https://lost.example/'");
            assert.equal(stored.get(), undefined);
          } finally {
            db.close();
          }
        }
      } finally {
        await s.stop();
      }
    });
  }
});
