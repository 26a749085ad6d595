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
import { startStack, type Stack } from './stack';

export interface Journey {
  readonly stack: Stack;
  readonly browser: Browser;
  /** A secret the journey made up (a password it types), so the logs are checked for it too. */
  secret(value: string, kind?: string): string;
}

/**
 * Gathers the secrets that go by (in the pages' requests and answers, and the test process's own
 * fetches) and the pages' console; `check` fails if a secret shows in the console or a log.
 * useJourney wires it; a file with a stack of its own can use it directly.
 */
export class SecretWatch implements PageWatch {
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

  /** A secret the journey made up itself, such as a password it types. */
  secret(value: string, kind = 'password'): string {
    if (value.length < minSecretLength)
      throw new Error(`a secret of ${value.length} characters would match by chance`);
    this.secrets([{ kind, value }]);
    return value;
  }

  /** Watches the test process's own fetches until the returned function is called. */
  watchFetch(): () => void {
    const original = globalThis.fetch;
    globalThis.fetch = async (input, init) => {
      const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : {}));
      this.secrets(secretsInHeaders(Object.fromEntries(headers)));
      if (typeof init?.body === 'string') this.secrets(secretsInJson(init.body));
      const answer = await original(input, init);
      if (answer.headers.get('content-type')?.includes('json')) {
        this.track(
          answer
            .clone()
            .text()
            .then((body) => this.secrets(secretsInJson(body))),
        );
      }
      return answer;
    };
    return () => {
      globalThis.fetch = original;
    };
  }

  /** Call once the browser is closed: throws if a secret shows in the console or `serviceLog`. */
  async check(serviceLog: readonly string[]): Promise<void> {
    while (this.work.size > 0) await Promise.all([...this.work]);
    const secrets = [...this.known.values()];
    const sightings = [
      ...findSecrets('browser console', this.console, secrets),
      ...findSecrets('service log', serviceLog, secrets),
    ];
    if (sightings.length > 0) {
      const lines = sightings.map((s) => `  ${s.kind} in the ${s.log}: ${s.line}`);
      throw new AssertionError({
        message: `secrets in the logs:\n${[...new Set(lines)].join('\n')}`,
      });
    }
  }
}

/** Starts the stack and the browser before the file's tests and stops both after them. */
export function useJourney(): Journey {
  let stack: Stack | undefined;
  let browser: Browser | undefined;
  const watch = new SecretWatch();
  let unwatchFetch: (() => void) | undefined;
  before(async () => {
    unwatchFetch = watch.watchFetch();
    stack = await startStack();
    browser = await launchBrowser(watch);
  });
  after(async () => {
    await browser?.close();
    const serviceLog = stack?.serviceLog ?? [];
    await stack?.stop();
    unwatchFetch?.();
    await watch.check(serviceLog);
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
    secret: (value, kind) => watch.secret(value, kind),
  };
}
