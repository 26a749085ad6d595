import { latinDigits } from './latinDigits';

test.each([
  ['\u1040\u1041\u1042\u1043\u1044\u1045\u1046\u1047\u1048\u1049', '0123456789'],
  ['09\u1047\u1049', '0979'],
  ['5,\u1040\u1040\u1040', '5,000'],
  // Other Myanmar letters and Shan digits are not Myanmar digits.
  ['\u1000\u1090 9', '\u1000\u1090 9'],
  ['', ''],
])('%j reads as %j', (typed, read) => {
  expect(latinDigits(typed)).toBe(read);
});
