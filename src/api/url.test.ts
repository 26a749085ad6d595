/*
 * Checks joinUrl and resolveUrl against exact expected addresses. A leading slash separates them:
 * joinUrl keeps the path below its base, while resolveUrl starts again at the host root.
 */
import { joinUrl, resolveUrl } from './url';

// Dot segments may climb out of the base path but stop at the host: three steps up from /api/ give
// /x.
test.each([
  ['https://h/api/', 'link/detail/42', 'https://h/api/link/detail/42'],
  ['https://h/api/', '/coin-transactions/user/7', 'https://h/api/coin-transactions/user/7'],
  ['https://h:8443/api//', '//x///y', 'https://h:8443/api/x/y'],
  ['https://h/a/b/', '../c/./d/..', 'https://h/a/c/'],
  ['https://h/api/', '../../../x', 'https://h/x'],
  ['', 'get-app-version', 'get-app-version'],
])('join %s + %s', (base, path, url) => {
  expect(joinUrl(base, path)).toBe(url);
});

// A relative location replaces the last segment, so '3' turns /a/b/c/4 into /a/b/c/3, while a bare
// query keeps the 4.
test.each([
  ['3', 'http://h/a/b/c/3'],
  ['../x?q=1', 'http://h/a/b/x?q=1'],
  ['/top', 'http://h/top'],
  ['//other:81/p/./q', 'http://other:81/p/q'],
  ['https://o/z', 'https://o/z'],
  ['?only', 'http://h/a/b/c/4?only'],
  [' /trimmed ', 'http://h/trimmed'],
])('Location %s from http://h/a/b/c/4', (location, url) => {
  expect(resolveUrl('http://h/a/b/c/4', location)).toBe(url);
});
