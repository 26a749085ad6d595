// A realistic 10,000-link answer of the link listing, built deterministically.

function generator(seed: number): () => number {
  // The state must never be zero: every step maps zero to zero, so a zero seed would yield nothing
  // but 0.
  let state = seed >>> 0;
  return () => {
    // xorshift32
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    // The xor leaves a signed 32-bit number. Made unsigned again, the quotient lies from 0 up to
    // but not including 1, which keeps every index taken from it inside its array.
    state >>>= 0;
    return state / 4294967296;
  };
}

const HOSTS = [
  'www.example-shop.com',
  'news.example.org',
  'm.video-site.example',
  'blog.example.net',
  'deals.example.co',
];
const WORDS = [
  'summer',
  'sale',
  'review',
  'best',
  'phone',
  'guide',
  'travel',
  'recipe',
  'news',
  'video',
  'update',
  'offer',
];
const GROUPS = ['null', 'null', 'null', 'Shopping', 'Travel', 'ဗီဒီယို', 'Work "links"'];
const HUMAN = ['2 days ago', '5 hours ago', '1 week ago', '3 minutes ago', '1 month ago'];

/**
 * The seed is fixed, so a given count yields the same text on each call. An added or moved draw
 * shifts all the values drawn after it.
 */
export function buildLinkAnswer(count: number): string {
  const random = generator(20240101);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const data = [];
  for (let i = 0; i < count; i++) {
    // Addresses as people paste them: most are short, one in four is a long tracking address of 150 to 250.
    let url = `https://${pick(HOSTS)}/${pick(WORDS)}-${100000 + i}`;
    const long = random() < 0.25;
    const length = long ? 150 + Math.floor(random() * 100) : 30 + Math.floor(random() * 30);
    if (long) url += '?utm_source=zintara&utm_medium=app&ref=';
    // Whole segments are added, so an address can pass its target by up to six characters; one
    // already long enough stays as it is.
    while (url.length < length) url += `/${pick(WORDS)}`;
    const day = 1 + (i % 28);
    const stamp = `2024-01-${day < 10 ? '0' : ''}${day}T10:${String(i % 60).padStart(2, '0')}:00.000000Z`;
    const group = pick(GROUPS);
    // Group ids follow the place in GROUPS: 'Shopping' at index 3 gets 4, while the text 'null'
    // gets 0.
    data.push({
      id: 1000 + i,
      title: `${pick(WORDS)} ${pick(WORDS)}`,
      url,
      short_url: `https://zin.ta/${(i * 7919).toString(36)}`,
      clicks: Math.floor(random() * 5000),
      isAdult: 'no',
      group_id: group === 'null' ? 0 : 1 + GROUPS.indexOf(group),
      group_name: group,
      created_at: stamp,
      created_at_human: pick(HUMAN),
    });
  }
  return JSON.stringify({ success: true, message: 'Link list', data });
}
