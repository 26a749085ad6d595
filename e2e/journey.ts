// Each journey file shares one stack and one browser across its tests.
import { after, before } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { startStack, type Stack } from './stack';

export interface Journey {
  readonly stack: Stack;
  readonly browser: Browser;
}

/** Starts the stack and the browser before the file's tests and stops both after them. */
export function useJourney(): Journey {
  let stack: Stack | undefined;
  let browser: Browser | undefined;
  before(async () => {
    stack = await startStack();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await stack?.stop();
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
  };
}
