import { phoneIdentity, verificationNumber } from './identity';

describe('phone identity and verification number', () => {
  it.each([
    ['95', '012', '95012', '+9512'],
    ['95', '12', '9512', '+9512'],
    ['95', '09123456789', '9509123456789', '+959123456789'],
    ['95', '00000', '9500000', '+950'],
    ['1', ' 42 ', '1 42 ', '+142'],
    // Beyond 2^53 a Number reading would round the last digits.
    [
      '95',
      '0123456789012345678901234567890',
      '950123456789012345678901234567890',
      '+95123456789012345678901234567890',
    ],
  ])('calling code %s with %j: identity %s, verification %s', (code, typed, identity, number) => {
    expect(phoneIdentity(code, typed)).toBe(identity);
    expect(verificationNumber(code, typed)).toEqual({ ok: true, number });
  });

  it.each([
    '',
    '   ',
    '09-123',
    '09 123',
    'abc',
    '12a',
    '+5',
    '-5',
    '1e5',
    '0x1f',
    '12.5',
    '１２',
    '၀၉၁',
  ])('%j does not read as a number', (typed) => {
    expect(verificationNumber('95', typed)).toEqual({ ok: false, reason: 'not-a-number' });
    // The identity is still the text as typed; only the verification number needs a number.
    expect(phoneIdentity('95', typed)).toBe(`95${typed}`);
  });
});
