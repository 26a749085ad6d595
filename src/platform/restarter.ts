import type { AppRestarter } from './ports';

/**
 * Restart in JavaScript: the app root flushes the local store, then runs start-up again and
 * remounts everything below it, so the stack, the screens and the client are built anew.
 */
export class JsRestarter implements AppRestarter {
  private onRestart: (() => Promise<void>) | null = null;

  attach(onRestart: () => Promise<void>): () => void {
    this.onRestart = onRestart;
    return () => {
      if (this.onRestart === onRestart) this.onRestart = null;
    };
  }

  restart(): Promise<void> {
    if (!this.onRestart) return Promise.reject(new Error('The app root is not running'));
    return this.onRestart();
  }
}
