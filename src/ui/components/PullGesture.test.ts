/*
 * Feeds finger positions to a PullGesture and checks the travel it reports and whether lifting the
 * finger reloads. The drag helper builds a new gesture for each run, so cases share no state. The
 * cancel test drives one instance by hand, since it needs two touches in a row.
 */
import { PULL_THRESHOLD_PX, PullGesture } from './PullGesture';

/** Runs a drag from (0, 0) through `path`, returns the travel after each move and the outcome. */
function drag(atTop: boolean, path: [number, number][]) {
  const g = new PullGesture();
  g.start(0, 0, atTop);
  const travel = path.map(([x, y]) => g.move(x, y));
  return { travel, reloads: g.end() };
}

/**
 * One pixel of travel past the threshold: 138 gives (138 - 8) / 2 = 65 against the 64 needed,
 * while far - 10 gives 60 and falls short.
 */
const far = 8 + (PULL_THRESHOLD_PX + 1) * 2;

describe('the pull gesture', () => {
  test.each([
    [
      'down far enough from the top',
      true,
      [
        [0, 20],
        [2, far],
      ],
      true,
    ],
    [
      'down, short of the threshold',
      true,
      [
        [0, 20],
        [0, far - 10],
      ],
      false,
    ],
    [
      'down on a list scrolled away from its top: a scroll',
      false,
      [
        [0, 20],
        [0, far],
      ],
      false,
    ],
    [
      'up first, then down: a scroll that stays one',
      true,
      [
        [0, -20],
        [0, far],
      ],
      false,
    ],
    [
      'sideways first: the pager swipe',
      true,
      [
        [30, 5],
        [30, far],
      ],
      false,
    ],
    [
      'a jitter within the slop, then down',
      true,
      [
        [3, -3],
        [0, far],
      ],
      true,
    ],
  ] as const)('%s', (_, atTop, path, reloads) => {
    expect(drag(atTop, path as unknown as [number, number][]).reloads).toBe(reloads);
  });

  test('the indicator follows at half the finger, and nothing for a scroll', () => {
    // 5 is within the slop of 8, so null; then (28 - 8) / 2 = 10 and (108 - 8) / 2 = 50.
    expect(
      drag(true, [
        [0, 5],
        [0, 28],
        [0, 108],
      ]).travel,
    ).toEqual([null, 10, 50]);
    expect(drag(false, [[0, 108]]).travel).toEqual([null]);
  });

  test('a cancelled touch reloads nothing, and the next one starts afresh', () => {
    const g = new PullGesture();
    g.start(0, 0, true);
    g.move(0, far);
    g.cancel();
    expect(g.end()).toBe(false);
    g.start(0, 0, true);
    g.move(0, far);
    expect(g.end()).toBe(true);
  });
});
