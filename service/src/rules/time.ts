// Times are kept as epoch milliseconds and written the way the production service writes them.

/** "2024-01-01T10:00:00.000000Z": ISO 8601 in UTC with six fraction digits. */
export function formatTimestamp(ms: number): string {
  return new Date(ms).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

const units: [limitSeconds: number, seconds: number, name: string][] = [
  [60, 1, 'second'],
  [3600, 60, 'minute'],
  [86400, 3600, 'hour'],
  [7 * 86400, 86400, 'day'],
  [30 * 86400, 7 * 86400, 'week'],
  [365 * 86400, 30 * 86400, 'month'],
  [Infinity, 365 * 86400, 'year'],
];

/** "3 days ago", "1 hour ago", "just now". */
export function humanTime(ms: number, now: number = Date.now()): string {
  const diff = Math.floor(Math.abs(now - ms) / 1000);
  if (diff < 1) return 'just now';
  const [, size, name] = units.find(([limit]) => diff < limit)!;
  const count = Math.max(1, Math.floor(diff / size));
  const phrase = `${count} ${name}${count === 1 ? '' : 's'}`;
  return now >= ms ? `${phrase} ago` : `${phrase} from now`;
}
