// Answers as the service sends them, for tests. Only the fields a test cares about are given.

export const appVersionAnswer = (versionName: string, success = true) => ({
  success,
  message: 'App version',
  data: {
    id: 3,
    version_name: versionName,
    version_code: '3',
    description: 'Faster links',
    platform: 'android',
  },
});

export const groupsAnswer = (groups: { id: number; name: string; description?: string }[]) => ({
  success: true,
  message: 'Groups',
  data: groups.map((g) => ({
    description: 'null',
    created_at: '2024-01-01T10:00:00.000000Z',
    total_link: 0,
    ...g,
  })),
});

/** One link as the link listings send it; `n` numbers its texts. */
export const linkData = (n: number, fields: Record<string, unknown> = {}) => ({
  id: n,
  title: `Link ${n}`,
  url: `https://example.com/page/${n}`,
  short_url: `https://zin.test/s${n}`,
  clicks: n,
  isAdult: 'no',
  group_id: 0,
  group_name: 'null',
  created_at: '2024-01-01 10:00:00',
  created_at_human: `${n} days ago`,
  ...fields,
});

export const linksAnswer = (links: object[]) => ({ success: true, message: 'Links', data: links });

export const clicksAnswer = (clicks: Record<string, unknown>[]) => ({
  success: true,
  message: 'Clicks',
  data: clicks.map((c, i) => ({
    id: i + 1,
    device: 'Mobile',
    browser: 'Chrome',
    platform: 'Android',
    ip_address: '203.81.64.1',
    shorten_url: 'https://zin.test/s1',
    url: 'https://example.com/page/1',
    country_name: 'Myanmar',
    created_at: '2024-01-01 10:00:00',
    created_at_human: '1 day ago',
    ...c,
  })),
});
