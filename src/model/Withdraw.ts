import { bool, defineRecord, int, list, text, type RecordOf } from './schema';

/** One withdrawal request. The keys really are `paymentmethod_id` and `payoutmethod_name`. */
export const WithdrawData = defineRecord('WithdrawData', {
  id: int,
  paymentmethod_id: int,
  amount: int,
  status: text,
  payoutmethod_name: text,
  created_at: text,
});
export type WithdrawData = RecordOf<typeof WithdrawData>;

/** The answer of `getWithdrawList`. */
export const Withdraw = defineRecord('Withdraw', {
  success: bool,
  message: text,
  data: list(WithdrawData),
});
export type Withdraw = RecordOf<typeof Withdraw>;
