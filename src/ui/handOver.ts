import type { Clock } from '@/platform';

/**
 * Two presses of one control closer together than this are one press: on a cheap phone the
 * first press's answer may be drawn a few frames late, and the second lands on the same control.
 */
export const SAME_PRESS_MS = 500;

const handing = new WeakMap<object, Map<string, { since: number; open: boolean }>>();

/**
 * Hands something to the system (the share sheet, the dialler, the browser) once: while the
 * last hand-over of the same thing is still open, or began less than `SAME_PRESS_MS` ago, a
 * further one does nothing.
 */
export function handOverOnce(
  owner: { readonly clock: Clock },
  what: string,
  hand: () => Promise<unknown>,
): void {
  let own = handing.get(owner);
  if (!own) handing.set(owner, (own = new Map()));
  const last = own.get(what);
  const now = owner.clock.now();
  if (last && (last.open || now - last.since < SAME_PRESS_MS)) return;
  const current = { since: now, open: true };
  own.set(what, current);
  const closed = () => {
    current.open = false;
  };
  hand().then(closed, closed);
}
