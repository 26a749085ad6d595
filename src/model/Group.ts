import { bool, defineRecord, int, list, text, type RecordOf } from './schema';

/** One collection. `description` is the text "null" when it has none. */
export const Group = defineRecord('Group', {
  id: int,
  name: text,
  description: text,
  created_at: text,
  total_link: int,
});
export type Group = RecordOf<typeof Group>;

/** The answer of `getGroupListByUser`. */
export const GroupListAnswer = defineRecord('GroupListAnswer', {
  success: bool,
  message: text,
  data: list(Group),
});
export type GroupListAnswer = RecordOf<typeof GroupListAnswer>;
