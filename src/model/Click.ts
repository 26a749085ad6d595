import { bool, defineRecord, int, list, text, type RecordOf } from './schema';

/** One recorded click. The short link is `shorten_url` here, unlike `short_url` in LinkData. */
export const ClickData = defineRecord('ClickData', {
  id: int,
  device: text,
  browser: text,
  platform: text,
  ip_address: text,
  shorten_url: text,
  url: text,
  country_name: text,
  created_at: text,
  created_at_human: text,
});
export type ClickData = RecordOf<typeof ClickData>;

/** The answer of `getLinkStat`. */
export const Click = defineRecord('Click', {
  success: bool,
  message: text,
  data: list(ClickData),
});
export type Click = RecordOf<typeof Click>;
