import { bool, defineRecord, int, text, type RecordOf } from './schema';

/** The answer of `shortenLink`; every key is required also when `success` is false. */
export const ShortenSuccess = defineRecord('ShortenSuccess', {
  success: bool,
  message: text,
  id: int,
  alias: text,
});
export type ShortenSuccess = RecordOf<typeof ShortenSuccess>;
