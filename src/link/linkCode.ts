/** "abc12" of "https://zin.test/abc12": the link's code, when it can name a file. */
export function linkCode(shortUrl: string | undefined): string | undefined {
  const last = shortUrl
    ?.replace(/[?#].*$/, '')
    .replace(/\/+$/, '')
    .split('/')
    .pop();
  return last && /^[\w-]{1,200}$/.test(last) ? last : undefined;
}
