import type { Clock, TimerHandle } from '@/platform';

import { NOTICE_DURATION_MS, type Notice } from '../conventions/notices';

export const ERROR_BAR_MS = 2000;

export interface ShownNotice extends Notice {
  id: number;
}

export interface ShownErrorBar {
  id: number;
  text: string;
  /** Undefined: the theme's default. */
  background: string | undefined;
}

/**
 * The short notices and error bars of the whole app. It lives above the restartable part of the
 * root, so "Success. Restarting..." stays on screen through the restart.
 */
export class Feedback {
  private _notice: ShownNotice | null = null;
  private _errorBar: ShownErrorBar | null = null;
  private noticeTimer: TimerHandle | null = null;
  private barTimer: TimerHandle | null = null;
  private ids = 0;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly clock: Clock) {}

  get notice(): ShownNotice | null {
    return this._notice;
  }

  get errorBar(): ShownErrorBar | null {
    return this._errorBar;
  }

  /** A newer notice takes the place of the one on screen. */
  showNotice(notice: Notice): void {
    if (this.noticeTimer !== null) this.clock.clearTimeout(this.noticeTimer);
    const shown = { ...notice, id: ++this.ids };
    this._notice = shown;
    this.noticeTimer = this.clock.setTimeout(() => {
      if (this._notice === shown) this._notice = null;
      this.noticeTimer = null;
      this.changed();
    }, NOTICE_DURATION_MS[notice.duration]);
    this.changed();
  }

  showErrorBar(text: string, background?: string): void {
    if (this.barTimer !== null) this.clock.clearTimeout(this.barTimer);
    const shown = { id: ++this.ids, text, background };
    this._errorBar = shown;
    this.barTimer = this.clock.setTimeout(() => {
      if (this._errorBar === shown) this._errorBar = null;
      this.barTimer = null;
      this.changed();
    }, ERROR_BAR_MS);
    this.changed();
  }

  /** The user swiped the bar away. */
  dismissErrorBar(): void {
    if (!this._errorBar) return;
    if (this.barTimer !== null) this.clock.clearTimeout(this.barTimer);
    this.barTimer = null;
    this._errorBar = null;
    this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
