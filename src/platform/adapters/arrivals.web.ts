import { ArrivalQueue, sharedText } from '../arrivalQueue';
import type { Arrival, Arrivals } from '../ports';

/**
 * The browser build takes a share the way a web share target receives one, in the launch
 * address (`/?text=…&url=…&title=…`), then sets the address back to `/`, so a reload does not
 * share it again.
 */
export function createWebArrivals(
  location: Pick<Location, 'search'> | undefined = globalThis.location,
  history: Pick<History, 'replaceState'> | undefined = globalThis.history,
): Arrivals {
  const queue = new ArrivalQueue();
  let read = false;
  return {
    listen(onArrival: (arrival: Arrival) => void) {
      if (!read) {
        read = true;
        const query = new URLSearchParams(location?.search ?? '');
        if (['text', 'url', 'title'].some((key) => query.has(key))) {
          history?.replaceState(null, '', '/');
          const arrival = sharedText(['text', 'url', 'title'].map((key) => query.get(key)));
          if (arrival) queue.push(arrival);
        }
      }
      return queue.listen(onArrival);
    },
  };
}

export const nativeArrivals: Arrivals = createWebArrivals();
