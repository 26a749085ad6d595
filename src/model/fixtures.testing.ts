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

/**
 * The defaults stand before the spread, so a field given by the test wins. The default description
 * is the four-letter text 'null', not a JSON null.
 */
export const groupsAnswer = (
  groups: { id: number; name: string; description?: string; total_link?: number }[],
) => ({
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

/**
 * Ids count from 1 by position, and a click that brings its own `id` replaces the counted one
 * because its fields are spread last.
 */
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

/** Figures of `getEarningDetail`; integers beyond 2^53 as bigint go out as their digits. */
export const earningAnswer = (
  figures: Partial<
    Record<
      | 'total_click'
      | 'total_earning'
      | 'total_link'
      | 'total_coin'
      | 'coin_plus_click_earning'
      | 'total_coin_by_mmk',
      number | bigint
    >
  > = {},
): string => {
  // Overriding a figure keeps its place in this list, so the order of members in the text doesn't
  // depend on what the test passes.
  const all = {
    total_click: 0,
    total_earning: 0,
    total_link: 0,
    total_coin: 0,
    coin_plus_click_earning: 0,
    total_coin_by_mmk: 0,
    ...figures,
  };
  // JSON.stringify throws on a bigint, so the members are joined by hand: 9007199254740993n goes
  // out as 9007199254740993, without rounding.
  const body = Object.entries(all)
    .map(([k, v]) => `"${k}":${v.toString()}`)
    .join(',');
  // Returns finished text, unlike the other builders, with the figures beside `success` and not
  // under `data`.
  return `{"success":true,"message":"Earnings",${body}}`;
};

/**
 * The day is one digit, so it wraps after nine rows: index 8 gives 2024-01-09 and index 9 gives
 * 2024-01-01 again. Dates therefore rise only within the first nine rows.
 */
export const coinsAnswer = (rows: { amount: number; type: string; description?: string }[]) => ({
  success: true,
  message: 'Coins',
  data: rows.map((r, i) => ({
    id: i + 1,
    description: 'Daily reward',
    created_at: `2024-01-0${(i % 9) + 1} 10:00:00`,
    created_at_human: '1 day ago',
    ...r,
  })),
});

/**
 * Fields are copied one by one, not spread, because the row's `name` goes out as
 * `payoutmethod_name` and must not appear under its own name too.
 */
export const withdrawalsAnswer = (rows: { amount: number; status: string; name?: string }[]) => ({
  success: true,
  message: 'Withdrawals',
  data: rows.map((r, i) => ({
    id: i + 1,
    paymentmethod_id: 1,
    amount: r.amount,
    status: r.status,
    payoutmethod_name: r.name ?? 'KBZPay',
    created_at: `2024-02-0${(i % 9) + 1} 09:30:00`,
  })),
});

export const payoutKindsAnswer = (kinds: { id: number; name: string }[]) => ({
  success: true,
  message: 'Payout methods',
  data: kinds,
});

/**
 * `success` may be a text as well as a boolean and goes out unchanged, so a test can send the flag
 * in either type.
 */
export const savedPayoutAnswer = (success: boolean | string = true) => ({
  success,
  message: 'Payout method',
  data: { account_name: 'Aye Aye', account_number: '09791234567', payoutmethod_name: 'WavePay' },
});
