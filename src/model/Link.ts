import { bool, defineRecord, int, list, text, type RecordOf } from './schema';

/** One link. `group_name` is the text "null" for a link in no collection; `group_id` is still an integer. */
export const LinkData = defineRecord('LinkData', {
  id: int,
  title: text,
  url: text,
  short_url: text,
  clicks: int,
  isAdult: text,
  group_id: int,
  group_name: text,
  created_at: text,
  created_at_human: text,
});
export type LinkData = RecordOf<typeof LinkData>;

/** The answer of every link listing and of the link search. */
export const Link = defineRecord('Link', {
  success: bool,
  message: text,
  data: list(LinkData),
});
export type Link = RecordOf<typeof Link>;
