/** How far the finger moves before a drag counts as a pull, a scroll or a sideways swipe. */
const SLOP_PX = 8;
/** The indicator follows the finger at half its speed, as Android's does. */
const RESISTANCE = 0.5;
/** The indicator's travel at which letting go reloads. */
export const PULL_THRESHOLD_PX = 64;

/**
 * The pull-to-refresh gesture of the web build, apart from the DOM: a downward drag that began on
 * a list at its top. A drag that began scrolled away from the top, or that first went up or
 * sideways, is the list's scroll or the pager's swipe and never becomes a pull.
 */
export class PullGesture {
  private origin: { x: number; y: number } | null = null;
  private phase: 'idle' | 'undecided' | 'pulling' | 'other' = 'idle';
  private travel = 0;

  /** A finger comes down; `atTop` says whether the list is scrolled to its very top. */
  start(x: number, y: number, atTop: boolean): void {
    this.origin = { x, y };
    this.phase = atTop ? 'undecided' : 'other';
    this.travel = 0;
  }

  /** The finger moves: the indicator's travel while this is a pull, otherwise null. */
  move(x: number, y: number): number | null {
    if (!this.origin || this.phase === 'idle' || this.phase === 'other') return null;
    const dx = x - this.origin.x;
    const dy = y - this.origin.y;
    if (this.phase === 'undecided') {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return null;
      this.phase = dy > 0 && dy > Math.abs(dx) ? 'pulling' : 'other';
      if (this.phase === 'other') return null;
    }
    this.travel = Math.max(0, dy - SLOP_PX) * RESISTANCE;
    return this.travel;
  }

  get pulling(): boolean {
    return this.phase === 'pulling';
  }

  /** The finger lifts: true when the pull went far enough to reload. */
  end(): boolean {
    const reloads = this.phase === 'pulling' && this.travel >= PULL_THRESHOLD_PX;
    this.cancel();
    return reloads;
  }

  /** A second finger, or the browser took the touch: nothing happens. */
  cancel(): void {
    this.origin = null;
    this.phase = 'idle';
    this.travel = 0;
  }
}
