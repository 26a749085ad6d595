// The collection screens' own texts, and the notices for a call that brought no answer.
import { BLACK, errorText, texts, type Notice } from '@/ui';

// Under `group` in src/ui/i18n/en.ts and my.ts.
export const GROUP_TEXTS = texts('group');

/** What the service sends for a collection without description. */
export const NO_DESCRIPTION = 'null';

// Shown like the refusal (black, middle, long) so the user reads it before trying again.
const failure = (text: string): Notice => ({
  text,
  background: BLACK,
  duration: 'long',
  position: 'middle',
});

export const createCallFailed = (error: unknown): Notice =>
  failure(GROUP_TEXTS.createFailed({ why: errorText(error) }));
export const updateCallFailed = (error: unknown): Notice =>
  failure(GROUP_TEXTS.updateFailed({ why: errorText(error) }));
