import { bool, defineRecord, int, list, text, type RecordOf } from './schema';

/** One collection. `description` is the text "null" when it has none. */
export const GroupData = defineRecord('GroupData', {
  id: int,
  name: text,
  description: text,
  created_at: text,
  total_link: int,
});
export type GroupData = RecordOf<typeof GroupData>;

/** The answer of `getGroupListByUser`. */
export const Group = defineRecord('Group', {
  success: bool,
  message: text,
  data: list(GroupData),
});
export type Group = RecordOf<typeof Group>;
