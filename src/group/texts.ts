// The collection screens' own texts, and the notices for a call that brought no answer.
import { BLACK, errorText, type Notice } from '@/ui';

export const LIST_TEXTS = {
  title: 'Collections',
  add: 'New collection',
  empty: 'No collection found.',
  links: ' links',
  more: 'More',
  edit: 'Edit',
} as const;

export const FORM_TEXTS = {
  name: 'Collection name',
  info: 'Collection info (optional)',
  nameEmpty: 'Name can not be empty!',
  close: 'CLOSE',
} as const;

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
  failure(`Could not create the collection (${errorText(error)}). Please try again.`);
export const updateCallFailed = (error: unknown): Notice =>
  failure(`Could not update the collection (${errorText(error)}). Please try again.`);
