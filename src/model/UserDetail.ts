import { bool, defineRecord, int, one, text, type RecordOf } from './schema';

/** The profile. Note `total_links`, plural, unlike `total_link` elsewhere. */
export const UserDetailData = defineRecord('UserDetailData', {
  id: int,
  name: text,
  phone: text,
  total_links: int,
});
export type UserDetailData = RecordOf<typeof UserDetailData>;

/** The answer of `getUserDetail`; `data` is one object, not a list. */
export const UserDetail = defineRecord('UserDetail', {
  success: bool,
  message: text,
  data: one(UserDetailData),
});
export type UserDetail = RecordOf<typeof UserDetail>;
