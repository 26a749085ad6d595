/*
 * Gives the browser adapter a made-up launch address and a history that records replacements, then
 * checks the arrival and the address left behind.
 */
import type { Arrival } from '../ports';
import { createWebArrivals } from './arrivals.web';

const collect = () => {
  const got: Arrival[] = [];
  return { got, on: (a: Arrival) => void got.push(a) };
};

describe('arrivals in the browser', () => {
  test('the launch address as a share target receives it, then `/`; a reload shares nothing', () => {
    const replaced: string[] = [];
    const history = {
      replaceState: (_: unknown, __: string, url?: string | URL | null) =>
        void replaced.push(String(url)),
    };
    const { got, on } = collect();
    // The title comes first in the query but last in the result, because the adapter reads text,
    // url and title in that order.
    createWebArrivals(
      { search: '?title=A%20page&text=Look%20https%3A%2F%2Fexample.com%2Fa&url=' },
      history,
    ).listen(on);
    expect(got).toEqual([{ kind: 'sharedText', text: 'Look https://example.com/a\nA page' }]);
    expect(replaced).toEqual(['/']);

    // A new adapter stands for the reloaded page: with no query there is neither an arrival nor a
    // second replaceState.
    const reload = collect();
    createWebArrivals({ search: '' }, history).listen(reload.on);
    expect(reload.got).toEqual([]);
    expect(replaced).toEqual(['/']);
  });
});
