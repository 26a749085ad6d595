/*
 * Runs the integer proof on JSON texts with known verdicts, first whole and then cut into pieces.
 * Both routes end in the same class: integersExact pushes the text once, inPieces pushes it part
 * by part, and each then asks finish. The whole-text verdict serves as the expected value for the
 * pieces, so a disagreement points at what is carried from one push to the next.
 */
import { IntegerProof, integersExact, keyNeedles } from './proof';

/**
 * These come out as two needles, id" and clicks", and a group_id member is found through the
 * first.
 */
const needles = keyNeedles(['id', 'clicks', 'group_id']);

/** The verdict when the text arrives in the given pieces. */
function inPieces(pieces: string[]): boolean {
  const proof = new IntegerProof(needles);
  for (const piece of pieces) proof.push(piece);
  // A member or escape still undecided after the last piece is judged only here, so the verdict
  // must not be taken before it.
  return proof.finish();
}

describe('keyNeedles', () => {
  it('searches once for keys that end alike', () => {
    // The second id goes as a duplicate and group_id" goes because it ends in id"; the rest keep
    // their first-seen order.
    expect(keyNeedles(['id', 'clicks', 'group_id', 'id'])).toEqual(['id"', 'clicks"']);
  });
});

describe('the integer-field proof', () => {
  // A refusal only sends the answer down the exact path, so a needless one costs time, never
  // correctness; letting an inexact integer through is the fault to catch.
  it.each<[string, boolean]>([
    ['{"id":123456789012345,"clicks":-4}', true],
    ['{"other":1.5,"list":[1e9,2.5],"big":12345678901234567890}', true],
    ['{"id":null,"clicks":"12","group_id":true,"x":{"id":[]}}', true],
    ['{"t":"id: 1.5","u":"\\"id\\": 1.5","v":"paid","w":["paid"]}', true],
    ['{"t":"caf\\u00e9","id":1}', true],
    ['{"t":"2024-01-01T10:00:00.000000Z","id":0}', true],
    ['{"t":"ends in a backslash \\\\","id":15}', true],
    ['{"id":1234567890123456}', false],
    ['{"id":9007199254740993}', false],
    ['{"id":12.0}', false],
    ['{"clicks":1e3}', false],
    ['{"clicks":-2E3}', false],
    ['{"x":{"id":0.5}}', false],
    ['{"group_id":5.0}', false],
    ['{"id":1,"id":1.5}', false],
    ['{"id" :1}', false],
    ['{"id": 1}', false],
    ['{"id":1 }', false],
    ['{"\\u0069d":1.0}', false],
    ['{"gro\\u0075p_id":1.0}', false],
    // An escaped quote before a key name ends a longer key: checked, and so refused here.
    ['{"say \\"id":1.5}', false],
  ])('%s -> %s', (text, expected) => {
    expect(integersExact(text, needles)).toBe(expected);
  });

  // Only the first text is accepted. The others are refused for 3.5, for 16 digits, for the escape
  // in a key and for 2e1.
  const border = [
    '{"data":[{"id":123456789012345,"clicks":7,"t":"caf\\u00e9"},{"group_id":-3}]}',
    '{"data":[{"id":12,"clicks":7},{"group_id":3.5}]}',
    '{"data":[{"id":123456789012345}],"clicks":1234567890123456}',
    '{"t":"x","\\u0069d":1}',
    '{"id":1,"clicks":2e1}',
  ];

  it.each(border)(
    'gives the same verdict for %s cut anywhere, into two pieces or into characters',
    (text) => {
      const whole = integersExact(text, needles);
      // Both ends are included, so one piece is empty at cut 0 and at the full length; push
      // ignores an empty piece.
      for (let cut = 0; cut <= text.length; cut++) {
        // The cut stands in both arrays so that a failure shows where the text was split.
        expect([cut, inPieces([text.slice(0, cut), text.slice(cut)])]).toEqual([cut, whole]);
      }
      // With single characters a needle is never whole in one piece, and a 15-digit number stays
      // in the tail until the comma or brace after it arrives.
      expect(inPieces([...text])).toBe(whole);
    },
  );

  it.each([
    ['a key', '{"id"'],
    ['a colon', '{"id":'],
    ['a number', '{"id":12'],
    ['an escape', '{"t":"\\u00'],
  ])('refuses a text that ends inside %s, whole or in pieces', (_, text) => {
    expect(integersExact(text, needles)).toBe(false);
    expect(inPieces([text.slice(0, 3), text.slice(3)])).toBe(false);
  });

  it('stays refused once refused, whatever follows', () => {
    // The second piece would pass alone, so true here would mean the refusal of 1.5 had been
    // forgotten.
    expect(inPieces(['{"id":1.5,', '"clicks":1}'])).toBe(false);
  });
});
