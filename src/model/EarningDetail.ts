import { bool, defineRecord, int, text, type RecordOf } from './schema';

/** The answer of `getEarningDetail`: all figures at the top level, amounts in Ks. */
export const EarningDetail = defineRecord('EarningDetail', {
  success: bool,
  message: text,
  total_click: int,
  total_earning: int,
  total_link: int,
  total_coin: int,
  coin_plus_click_earning: int,
  total_coin_by_mmk: int,
});
export type EarningDetail = RecordOf<typeof EarningDetail>;
