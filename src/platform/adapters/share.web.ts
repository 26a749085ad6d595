import type { ShareSheet } from '../ports';

/** The Web Share API where the browser has it; without it, or for this text, there is no sheet. */
export const systemShareSheet: ShareSheet = {
  async shareText(text) {
    const nav = globalThis.navigator as Navigator | undefined;
    const data = { text };
    if (typeof nav?.share !== 'function' || nav.canShare?.(data) === false) return false;
    try {
      await nav.share(data);
    } catch (error) {
      // The user closed the sheet: shared as far as the app is concerned.
      if ((error as { name?: unknown } | null)?.name !== 'AbortError') throw error;
    }
    return true;
  },
};
