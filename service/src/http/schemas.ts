// The pieces of the routes' schemas, and what a refused request is told. Validation is ajv's
// (Fastify's own); the messages are chosen here from the field and the rule that failed.
import { Type, type TUnsafe } from 'typebox';
import type { FastifySchemaValidationError } from 'fastify/types/schema';
import { walkTable, type RecordDef } from '../../../src/model';
import { textLimits } from '../settings';

/** Ajv format: no lone surrogate, so what is stored as UTF-8 is what was sent. */
export const wellFormed = 'well-formed';
export const formats = {
  [wellFormed]: (value: string) => (value as string & { isWellFormed(): boolean }).isWellFormed(),
};

// C0 controls, DEL and C1 controls (a terminal takes U+009B as an escape); descriptions may hold
// tabs and line breaks.
const noControls = '^[^\\u0000-\\u001f\\u007f-\\u009f]*$';
const noControlsButLines = '^[^\\u0000-\\u0008\\u000b\\u000c\\u000e-\\u001f\\u007f-\\u009f]*$';

/** An id sent as decimal digits. */
export const Id = Type.String({ pattern: '^\\d{1,15}$' });
export const Phone = Type.String({ pattern: `^\\d{1,${textLimits.phone}}$` });

interface TextRule {
  max: number;
  /** May it be empty? */
  empty?: boolean;
  lines?: boolean;
}
const textRule = ({ max, empty = false, lines = false }: TextRule) =>
  Type.String({
    format: wellFormed,
    maxLength: max,
    ...(empty ? {} : { minLength: 1 }),
    pattern: lines ? noControlsButLines : noControls,
  });

export const Name = textRule({ max: textLimits.name });
export const Description = textRule({ max: textLimits.description, empty: true, lines: true });
export const Keyword = textRule({ max: textLimits.keyword, empty: true });
export const Password = textRule({ max: textLimits.password });
export const Account = textRule({ max: textLimits.account });
/** Checked further as it is normalised, where its limit counts the stored address. */
export const Address = Type.String({ format: wellFormed });
export const Amount = Type.String({ pattern: '^\\s*\\d{1,12}\\s*$' });

/** The answer's JSON schema, from the app's own table of the record. */
export function answer(def: RecordDef<unknown>): TUnsafe<unknown> {
  return Type.Unsafe<unknown>(tableSchema(def));
}

function tableSchema(def: RecordDef<unknown>): object {
  const properties = walkTable(def.table, {
    bool: (key) => [key, { type: 'boolean' }],
    int: (key) => [key, { type: 'integer' }],
    text: (key) => [key, { type: 'string' }],
    list: (key, item) => [key, { type: 'array', items: tableSchema(item) }],
    one: (key, record) => [key, tableSchema(record)],
  });
  return {
    type: 'object',
    properties: Object.fromEntries(properties),
    required: Object.keys(def.table),
  };
}

// ---- refusals --------------------------------------------------------------------------------

const idNames: Record<string, string> = {
  user_id: 'user_id',
  uid: 'user_id',
  link_id: 'link id',
  linkId: 'link id',
  group_id: 'group id',
  groupId: 'group id',
};
const textNames: Record<string, string> = {
  name: 'name',
  description: 'description',
  keyword: 'keyword',
  password: 'password',
  account_name: 'account name',
  account_number: 'account number',
  url: 'address',
};
const emptyMessages: Record<string, string> = {
  name: 'The name can not be empty.',
  password: 'The password can not be empty.',
  account_name: 'The account name and number are required.',
  account_number: 'The account name and number are required.',
};
/** Fields whose wrong value is an answer of the operation rather than a malformed request. */
const choiceMessages: Record<string, string> = {
  amount: 'The amount must be a whole number of Ks.',
  payoutmethod_id: 'Choose a payout method.',
};

export interface Verdict {
  /** A text or choice the operation refuses (200), or a malformed request (400). */
  text: boolean;
  message: string;
}

export function refusalOf(errors: FastifySchemaValidationError[], context: string): Verdict {
  const error = errors[0];
  const field = error?.instancePath.slice(1) ?? '';
  const malformed = (message: string): Verdict => ({ text: false, message });
  if (!error) return malformed('The request is not valid.');
  if (field === '') {
    if (error.keyword === 'required') {
      return malformed(`Missing field ${String(error.params.missingProperty)}.`);
    }
    return malformed(
      context === 'body' ? 'The body must be a JSON object.' : 'The request is not valid.',
    );
  }
  if (error.keyword === 'type') return malformed(`Field ${field} must be a string.`);
  if (field in idNames) return malformed(`${idNames[field]} must be a decimal id.`);
  if (field === 'phone') return malformed('The phone must be digits only.');
  if (field in choiceMessages) return { text: true, message: choiceMessages[field] };
  const what = textNames[field];
  if (what === undefined) return malformed('The request is not valid.');
  switch (error.keyword) {
    case 'minLength':
      return { text: true, message: emptyMessages[field] ?? `The ${what} can not be empty.` };
    case 'maxLength':
      return {
        text: true,
        message: `The ${what} is longer than ${String(error.params.limit)} characters.`,
      };
    case 'pattern':
      return { text: true, message: `The ${what} contains a control character.` };
    case 'format':
      return { text: true, message: `The ${what} is not well-formed text.` };
    default:
      return malformed('The request is not valid.');
  }
}
