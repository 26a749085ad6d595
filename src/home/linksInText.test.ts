/*
 * Feeds linksInText a table of shared texts and compares the addresses it returns, including their
 * order and the absence of repeats. The cases cover where an address starts, where it ends and
 * which candidates are refused.
 */
import { linksInText } from './linksInText';

/**
 * 3,020 characters: 20 up to the slash after the host, then 3,000 letters.
 */
const long = `https://example.com/${'a'.repeat(3000)}`;
/**
 * 750 characters, five for each of the 150 words.
 */
const filler = 'word '.repeat(150);

describe('the addresses in a shared text', () => {
  test.each<[string, string, string[]]>([
    [
      'one address with words around',
      'Look at this https://example.com/a !',
      ['https://example.com/a'],
    ],
    [
      'only the address',
      'https://example.com/watch?v=x1&t=5',
      ['https://example.com/watch?v=x1&t=5'],
    ],
    [
      'several, each once, in order',
      'https://b.example/2 then http://a.example/1 and https://b.example/2 again',
      ['https://b.example/2', 'http://a.example/1'],
    ],
    ['none', 'Nothing to see here, just words.', []],
    ['a scheme without a host', 'try https:// or http://./x later', []],
    ['a sentence ending after it', 'See https://example.com/a.', ['https://example.com/a']],
    ['punctuation piled up', 'Really?! https://example.com/a?!...', ['https://example.com/a']],
    [
      'a comma and a colon',
      'https://a.example/x, https://b.example/y: done',
      ['https://a.example/x', 'https://b.example/y'],
    ],
    ['in parentheses', '(see https://example.com/a)', ['https://example.com/a']],
    [
      'parentheses that belong to it',
      'the page https://en.example.org/wiki/Mercury_(planet) is good',
      ['https://en.example.org/wiki/Mercury_(planet)'],
    ],
    [
      'in parentheses, with its own',
      '(https://example.org/wiki/A_(b))',
      ['https://example.org/wiki/A_(b)'],
    ],
    [
      'in brackets and quotes',
      '["https://example.com/a"] <https://example.com/b>',
      ['https://example.com/a', 'https://example.com/b'],
    ],
    ['www. without a scheme is not taken', 'go to www.example.com now', []],
    ['part of a word is not taken', 'xhttps://example.com/a', []],
    ['upper-case scheme', 'HTTPS://EXAMPLE.COM/A', ['HTTPS://EXAMPLE.COM/A']],
    ['Myanmar text around it', 'ဒီလင့်ခ် https://example.com/a ကိုကြည့်ပါ။', ['https://example.com/a']],
    [
      'Japanese text with no space',
      '見て→https://example.com/a。すごい！',
      ['https://example.com/a'],
    ],
    [
      'a non-Latin path',
      'https://ja.example.org/wiki/東京 です',
      ['https://ja.example.org/wiki/東京'],
    ],
    [
      'lines and tabs between',
      'first\nhttps://a.example/1\thttps://b.example/2\n',
      ['https://a.example/1', 'https://b.example/2'],
    ],
    ['a 4,000-character text', `${filler}${long} ${filler}`.slice(0, 4000), [long]],
  ])('%s', (_, text, links) => {
    // toEqual compares order and length, so a repeated or additional address fails as surely as a
    // missing one.
    expect(linksInText(text)).toEqual(links);
  });
});
