import { bool, defineRecord, int, one, text, type RecordOf } from './schema';

/** The latest published version; `version_code` comes as text. */
export const AppVersionData = defineRecord('AppVersionData', {
  id: int,
  version_name: text,
  version_code: text,
  description: text,
  platform: text,
});
export type AppVersionData = RecordOf<typeof AppVersionData>;

/** The answer of `getAppVersion`; `data` is one object, not a list. */
export const AppVersion = defineRecord('AppVersion', {
  success: bool,
  message: text,
  data: one(AppVersionData),
});
export type AppVersion = RecordOf<typeof AppVersion>;
