import { bool, defineRecord, int, list, text, type RecordOf } from './schema';

/** One coin transaction; `type` "plus" marks a credit, anything else a debit. */
export const CoinTransactionData = defineRecord('CoinTransactionData', {
  id: int,
  amount: int,
  type: text,
  description: text,
  created_at: text,
  created_at_human: text,
});
export type CoinTransactionData = RecordOf<typeof CoinTransactionData>;

/** The answer of `getCoinTransactionList`. */
export const CoinTransaction = defineRecord('CoinTransaction', {
  success: bool,
  message: text,
  data: list(CoinTransactionData),
});
export type CoinTransaction = RecordOf<typeof CoinTransaction>;
