/** The part of the browser's `history` the sync uses. */
export interface HistoryPort {
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
}

/** What a system Back press came to: handled in the app, or the app is to close. */
export type BackOutcome = 'handled' | 'exit';

/**
 * How long a move out of the app may take to begin. With no page before the app's entries (a
 * tab opened at its address) the browser does not move at all, and no popstate ever comes.
 */
export const LEAVE_TIMEOUT_MS = 1000;

/** The state of each history entry of one start of the app: its start, and its stack depth. */
interface Entry {
  zintara: string;
  depth: number;
}

function asEntry(state: unknown): Entry | null {
  const e = state as Partial<Entry> | null;
  return e && typeof e.zintara === 'string' && typeof e.depth === 'number' ? (e as Entry) : null;
}

/**
 * Keeps the browser's history in step with the one stack: under the bottom page lies one entry
 * (depth 0) and each page, dialog and sheet has one above it, so the browser's Back comes back
 * to the app as the phone's Back on the top page. Back is never left to the browser while a page
 * is open: an entry the app's Back did not remove is laid again. Only when the phone would close
 * the app does the browser go back past the app's entries. Forward after Back leaves the stack
 * as it is.
 */
export class HistorySync {
  /** This start of the app: entries of earlier starts (a reload keeps them) are not its own. */
  private start = '';
  /** The depth of the entry the browser is on, as far as this sync knows. */
  private index = 0;
  /** A `go` of this sync's own is under way: its popstate is not a Back press. */
  private going = false;
  /** Leaving the app: every entry of it, and of earlier starts, is stepped over. */
  private leaving = false;
  /** Before the first start's stack is shown: nothing to follow. */
  private paused = true;
  /** A start that waits for a `go` of the start before to end. */
  private waiting: string | null = null;
  /** Ends a leaving that the browser did not follow. */
  private stayTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly history: HistoryPort,
    private readonly stackDepth: () => number,
    private readonly back: () => BackOutcome,
  ) {}

  /**
   * A start's stack is shown: the entry the browser is on becomes the one under its pages, once
   * a `go` of the start before, if one is under way, has ended.
   */
  begin(start: string): void {
    this.paused = false;
    this.leaving = false;
    clearTimeout(this.stayTimer);
    if (this.going) this.waiting = start;
    else this.restart(start);
  }

  private restart(start: string): void {
    this.leaving = false;
    this.start = start;
    this.waiting = null;
    this.history.replaceState({ zintara: start, depth: 0 } satisfies Entry, '');
    this.index = 0;
    this.sync();
  }

  /** After every change of the stack: one entry for each of its routes. */
  sync(): void {
    if (this.going || this.leaving || this.paused) return;
    const depth = this.stackDepth();
    if (depth > this.index) {
      for (let d = this.index + 1; d <= depth; d++) {
        this.history.pushState({ zintara: this.start, depth: d } satisfies Entry, '');
      }
      this.index = depth;
    } else if (depth < this.index) {
      this.going = true;
      this.history.go(depth - this.index);
    }
  }

  /** The browser moved to another entry: its Back, its Forward, or this sync's own `go`. */
  onPopState(state: unknown): void {
    clearTimeout(this.stayTimer);
    const entry = asEntry(state);
    if (this.going && this.waiting !== null) {
      this.going = false;
      if (this.waiting !== null) this.restart(this.waiting);
      return;
    }
    if (this.paused) return;
    if (!entry || entry.zintara !== this.start) {
      // Back past the app's first entry, onto one of an earlier start: on out past all of them.
      this.goOut(-((entry?.depth ?? -1) + 1));
      return;
    }
    // Forward again onto the app after leaving it: it goes on as it was.
    this.leaving = false;
    const from = this.index;
    this.index = entry.depth;
    if (this.going) {
      this.going = false;
    } else {
      for (let step = entry.depth; step < from; step++) {
        if (this.back() === 'exit') return this.leave();
      }
    }
    this.sync();
  }

  /** Escape: the phone's Back, except that it never leaves the app. */
  pressBack(): void {
    if (this.going || this.leaving || this.paused) return;
    this.back();
    this.sync();
  }

  private leave(): void {
    this.goOut(-(this.index + 1));
  }

  private goOut(delta: number): void {
    this.leaving = true;
    this.history.go(delta);
    this.stayTimer = setTimeout(() => this.stay(), LEAVE_TIMEOUT_MS);
  }

  /**
   * Nothing lies before the entry the browser is on: the app stays, as the shell does after its
   * notice. That entry becomes the one under the stack, and the stack's entries are laid again.
   */
  private stay(): void {
    if (this.leaving) this.restart(this.start);
  }
}
