/*
 * Pins the exact texts of both time formatters, using fixed times so that the clock plays no part.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { formatTimestamp, humanTime } from './time';

it('writes times with six fraction digits in UTC', () => {
  assert.equal(formatTimestamp(Date.UTC(2024, 0, 1, 10, 0, 0, 123)), '2024-01-01T10:00:00.123000Z');
});

it('says how long ago, in the largest whole unit', () => {
  const now = Date.UTC(2024, 5, 1);
  const s = 1000;
  // Ages in milliseconds, chosen around the unit limits: 29 days is still 4 whole weeks, 30 days
  // the first month. A negative age lies in the future.
  const cases: [number, string][] = [
    [0, 'just now'],
    [1 * s, '1 second ago'],
    [59 * s, '59 seconds ago'],
    [60 * s, '1 minute ago'],
    [3599 * s, '59 minutes ago'],
    [3600 * s, '1 hour ago'],
    [3 * 86400 * s, '3 days ago'],
    [7 * 86400 * s, '1 week ago'],
    [29 * 86400 * s, '4 weeks ago'],
    [30 * 86400 * s, '1 month ago'],
    [400 * 86400 * s, '1 year ago'],
    [-2 * 3600 * s, '2 hours from now'],
  ];
  for (const [ago, phrase] of cases) assert.equal(humanTime(now - ago, now), phrase, phrase);
});
