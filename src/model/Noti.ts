/*
 * Describes a notification and the answer that lists them; the static types derive from the field
 * tables, so the two cannot drift apart.
 */
import { bool, defineRecord, int, list, text, type RecordOf } from './schema';

/** One notification. */
export const NotiData = defineRecord('NotiData', {
  id: int,
  content: text,
  status: text,
  created_at: text,
  created_at_human: text,
});
export type NotiData = RecordOf<typeof NotiData>;

/** The answer of `getNotiList`. */
export const Noti = defineRecord('Noti', {
  success: bool,
  message: text,
  data: list(NotiData),
});
export type Noti = RecordOf<typeof Noti>;
