import type { AppServices } from './AppServices';
import { ScreenState } from './ScreenState';

/** One page of a pager. */
export interface PagerPage {
  /** Kept, with its state, from its first showing for as long as the screen lives. */
  keepsState?: boolean;
}

/**
 * A screen of pages side by side, picked by a tab or swiped in. Only the selected page exists
 * (and a page that keeps its state, once shown); while a swipe lasts, also each page it has
 * brought into view. A page that was left is created afresh the next time it shows.
 */
export abstract class PagerScreenState<Self = never> extends ScreenState<Self> {
  index: number;
  /** The pages that keep their state and have been shown. */
  readonly kept = new Set<number>();
  /** A swipe is under way: the pages it brought into view exist until the pager is at rest. */
  swiping = false;
  /** The page in view, as the pager last reported it (fractions while it moves). */
  private position: number;
  /** A finger is on the pager. */
  private dragging = false;
  /** The pages the swipe under way has moved towards, to be drawn while it lasts. */
  private readonly inView = new Set<number>();
  /** The selected page when the swipe under way started. */
  private origin = 0;
  /** Each page's instance: a page that was left is drawn anew the next time. */
  private readonly instances: number[];
  /** Pages left while they were still drawn, to be drawn anew before they show again. */
  private readonly left = new Set<number>();

  constructor(
    app: AppServices,
    index: number,
    private readonly pages: readonly PagerPage[],
  ) {
    super(app);
    this.index = Number.isInteger(index) && pages[index] ? index : 0;
    this.position = this.index;
    this.instances = pages.map(() => 0);
    this.keep(this.index);
  }

  /** By a tap, or by a swipe once the page is mostly in view. */
  select(index: number): void {
    if (index === this.index || !this.pages[index]) return;
    this.setState(() => {
      // Only a swipe keeps the page it left drawn; after a tap that page simply goes.
      if (this.swiping && !this.kept.has(this.index)) this.left.add(this.index);
      // Back before it was ever out of view: the same page, never re-created under a finger.
      this.left.delete(index);
      this.index = index;
      this.keep(index);
    });
  }

  /** The pager is at rest: only the selected page (and the kept one) stays. */
  settle(index: number): void {
    this.position = index;
    this.select(index);
    if (!this.swiping) return;
    this.setState(() => {
      this.swiping = false;
      this.left.clear();
      this.inView.clear();
    });
  }

  /**
   * The pager's position while it moves. Once the finger has left, the page mostly in view is
   * the selected one, and at rest its neighbours go: swipes quicker than the pager reports its
   * page keep the selection with the page in view.
   */
  onPosition(position: number): void {
    const step = position - this.position;
    this.position = position;
    // A tap's jump passes over pages without showing them.
    if (!this.swiping) return;
    this.drawTowards(position, step);
    if (this.dragging) return;
    this.renewLeftOutOfView(position);
    const page = Math.round(position);
    // Only a page the pager is heading for: one it passes on its way back, or on the way to a
    // page further on (a swipe begun during a tap's jump), is not selected.
    if (Math.sign(page - this.index) === Math.sign(step)) this.select(page);
    if (this.swiping && Math.abs(position - page) < 0.01) this.settle(page);
  }

  /**
   * A swipe starts. Which neighbour it brings is not known yet: each is drawn once the pager
   * moves towards it, so a page the finger never pulls in is not created.
   */
  onSwipeStart(): void {
    this.dragging = true;
    // Half-way through a tap's jump the position says nothing about the page in view.
    if (this.swiping) this.select(Math.round(this.position));
    this.setState(() => {
      this.swiping = true;
      // The page it starts from stays drawn while the swipe lasts, selected or not.
      this.origin = this.index;
      this.inView.add(this.index);
    });
  }

  onSwipeEnd(): void {
    this.dragging = false;
    // A swipe with nowhere to go (at the first or last page) moves nothing and selects nothing:
    // the pager is at rest already, and no page change will come to end the swipe.
    if (this.swiping && this.position === this.index) this.settle(this.index);
  }

  /** The key of the page: a new one whenever the page is to be created afresh. */
  instanceOf(index: number): number {
    return this.instances[index];
  }

  /** Whether the page exists now: shown, being swiped in or out, or keeping its state. */
  isLive(index: number): boolean {
    if (index === this.index || this.kept.has(index)) return true;
    return this.swiping && this.inView.has(index);
  }

  /**
   * The page the pager moves towards joins those drawn for the swipe, and so does the neighbour
   * on that side of the page the swipe started from: one begun during a tap's jump ends beyond
   * the tapped page.
   */
  private drawTowards(position: number, step: number): void {
    if (step === 0) return;
    const ahead =
      step > 0 ? [Math.ceil(position), this.origin + 1] : [Math.floor(position), this.origin - 1];
    const drawn = ahead.filter((index) => this.pages[index] && !this.inView.has(index));
    if (drawn.length === 0) return;
    this.setState(() => drawn.forEach((index) => this.inView.add(index)));
  }

  /**
   * A page left by a swipe is created afresh once it is wholly out of view with no finger on the
   * pager: a page whose element a touch began on must stay in the document until the touch ends.
   */
  private renewLeftOutOfView(position: number): void {
    const gone = [...this.left].filter((index) => Math.abs(position - index) >= 0.995);
    if (gone.length === 0) return;
    this.setState(() => {
      for (const index of gone) {
        // Drawn again only when it comes back into view, never out of view.
        this.instances[index]++;
        this.left.delete(index);
        this.inView.delete(index);
      }
    });
  }

  private keep(index: number): void {
    if (this.pages[index]?.keepsState) this.kept.add(index);
  }
}
