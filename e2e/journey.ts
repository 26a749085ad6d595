// Each journey file shares one stack and one browser across its tests. At the end of the file it
// fails if a bearer token, a password or a phone proof that went by shows up in the browser
// console (the app's debug log) or in the service's output.
import { AssertionError } from 'node:assert';
import { after, before } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, type PageWatch } from './browser';
import {
  findSecrets,
  minSecretLength,
  secretsInHeaders,
  secretsInJson,
  type Secret,
} from './secrets';
import { origins, startStack, type Stack } from './stack';

export interface Journey {
  readonly stack: Stack;
  readonly browser: Browser;
  /** A secret the journey made up (a password it types), so the logs are checked for it too. */
  secret(value: string, kind?: string): string;
}

class Watch implements PageWatch {
  readonly console: string[] = [];
  readonly known = new Map<string, Secret>();
  private readonly work = new Set<Promise<unknown>>();

  consoleLine(line: string): void {
    this.console.push(line);
  }
  secrets(found: readonly Secret[]): void {
    for (const s of found) if (!this.known.has(s.value)) this.known.set(s.value, s);
  }
  track(work: Promise<unknown>): void {
    const settled = work.catch(() => {}).finally(() => this.work.delete(settled));
    this.work.add(settled);
  }
  async settle(): Promise<void> {
    while (this.work.size > 0) await Promise.all([...this.work]);
  }
}

/** The test process's own calls (accounts signed in directly) also hand out secrets. */
function watchFetch(watch: Watch): () => void {
  const original = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : {}));
    watch.secrets(secretsInHeaders(Object.fromEntries(headers)));
    if (typeof init?.body === 'string') watch.secrets(secretsInJson(init.body));
    const answer = await original(input, init);
    const url = answer.url;
    if (url.startsWith(origins.service) || url.startsWith(origins.emulator)) {
      watch.track(
        answer
          .clone()
          .text()
          .then((body) => watch.secrets(secretsInJson(body))),
      );
    }
    return answer;
  };
  return () => {
    globalThis.fetch = original;
  };
}

/** Starts the stack and the browser before the file's tests and stops both after them. */
export function useJourney(): Journey {
  let stack: Stack | undefined;
  let browser: Browser | undefined;
  const watch = new Watch();
  let unwatchFetch: (() => void) | undefined;
  before(async () => {
    unwatchFetch = watchFetch(watch);
    stack = await startStack();
    browser = await launchBrowser(watch);
  });
  after(async () => {
    await browser?.close();
    await watch.settle();
    await stack?.stop();
    unwatchFetch?.();
    const secrets = [...watch.known.values()];
    const sightings = [
      ...findSecrets('browser console', watch.console, secrets),
      ...findSecrets('service log', stack?.serviceLog ?? [], secrets),
    ];
    if (sightings.length > 0) {
      const lines = sightings.map((s) => `  ${s.kind} in the ${s.log}: ${s.line}`);
      throw new AssertionError({
        message: `secrets in the logs:\n${[...new Set(lines)].join('\n')}`,
      });
    }
  });
  return {
    get stack() {
      if (!stack) throw new Error('the stack is not started');
      return stack;
    },
    get browser() {
      if (!browser) throw new Error('the browser is not started');
      return browser;
    },
    secret(value, kind = 'password') {
      if (value.length < minSecretLength)
        throw new Error(`a secret of ${value.length} characters would match by chance`);
      watch.secrets([{ kind, value }]);
      return value;
    },
  };
}
