import { bool, defineRecord, int, list, text, type RecordOf } from './schema';

/** One payout method the service offers. */
export const PayoutMethodData = defineRecord('PayoutMethodData', {
  id: int,
  name: text,
});
export type PayoutMethodData = RecordOf<typeof PayoutMethodData>;

/** The answer of `getPayoutMethodList`. */
export const PayoutMethod = defineRecord('PayoutMethod', {
  success: bool,
  message: text,
  data: list(PayoutMethodData),
});
export type PayoutMethod = RecordOf<typeof PayoutMethod>;
