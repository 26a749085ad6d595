import type { Arrival } from './ports';

/**
 * Arrivals in order, each handed over once: held while nobody listens (the app is still
 * starting), then given to the listener.
 */
export class ArrivalQueue {
  private readonly held: Arrival[] = [];
  private listener: ((arrival: Arrival) => void) | null = null;

  push(arrival: Arrival): void {
    if (this.listener) this.listener(arrival);
    else this.held.push(arrival);
  }

  listen(onArrival: (arrival: Arrival) => void): () => void {
    this.listener = onArrival;
    for (const arrival of this.held.splice(0)) onArrival(arrival);
    return () => {
      if (this.listener === onArrival) this.listener = null;
    };
  }
}

/** The parts of a share (its text, its address, its title) as one text; none when all are empty. */
export function sharedText(parts: readonly (string | null | undefined)[]): Arrival | null {
  const text = parts.filter((p): p is string => typeof p === 'string' && p.trim() !== '');
  return text.length ? { kind: 'sharedText', text: text.join('\n') } : null;
}
