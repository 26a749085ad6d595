// A realistic 10,000-click answer of a link's statistics, built deterministically: times spread
// over the last 40 days as the service writes them, newest first as it sends them (or in no
// order), a few countries, browsers, platforms, devices.

const COUNTRIES = ['Myanmar', 'Thailand', 'Singapore', 'မြန်မာ', 'India', 'Japan', 'Laos', ''];
const BROWSERS = ['Chrome', 'Mobile Safari', 'Firefox', 'Opera', 'Samsung Internet', ''];
const PLATFORMS = ['Android', 'iOS', 'Windows', 'macOS', 'Linux'];
const DEVICES = ['Mobile', 'Desktop', 'Tablet', ''];

export function buildClickAnswer(
  count: number,
  now: number,
  order: 'newest first' | 'no order' = 'newest first',
): string {
  const span = 40 * 86_400_000;
  const data = [];
  for (let i = 0; i < count; i++) {
    const place = order === 'newest first' ? i : (i * 7919) % count;
    const at = now - Math.floor((span * place) / count);
    data.push({
      id: 1_000_000 + count - place,
      device: DEVICES[i % DEVICES.length],
      browser: BROWSERS[(i * 3) % BROWSERS.length],
      platform: PLATFORMS[(i * 5) % PLATFORMS.length],
      ip_address: `203.81.${i % 256}.${(i * 7) % 256}`,
      shorten_url: 'https://zin.example/s1Ab2',
      url: 'https://www.example-shop.com/summer/sale?ref=zintara',
      country_name: COUNTRIES[(i * 11) % COUNTRIES.length],
      created_at: new Date(at).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z'),
      created_at_human: `${1 + (i % 30)} days ago`,
    });
  }
  return JSON.stringify({ success: true, message: 'Clicks', data });
}
