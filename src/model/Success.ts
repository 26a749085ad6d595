import { bool, defineRecord, text, type RecordOf } from './schema';

/** The answer of `addLinkToGroup`, `createGroup` and `updateGroup`. */
export const Success = defineRecord('Success', {
  success: bool,
  message: text,
});
export type Success = RecordOf<typeof Success>;
