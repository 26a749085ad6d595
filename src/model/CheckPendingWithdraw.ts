import { bool, defineRecord, text, type RecordOf } from './schema';

/** The answer of `checkPendingWithdraw`: `success` true means a request is still pending. */
export const CheckPendingWithdraw = defineRecord('CheckPendingWithdraw', {
  success: bool,
  message: text,
});
export type CheckPendingWithdraw = RecordOf<typeof CheckPendingWithdraw>;
