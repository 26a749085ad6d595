// The web addresses in a text another app shared: "Look at this https://example.com/a !" holds
// one. Only http and https addresses with their scheme count: a bare "www.example.com" in a
// sentence is as likely a word as a link, and the service takes what it is given as typed.

/** An address runs from its scheme to the next white space, quote or angle bracket. */
const CANDIDATE = /https?:\/\/[^\s<>"\u3000-\u3003\u300c-\u3011\uff01\uff08\uff09\uff0c\uff1f]+/giu;

/** Marks that end a sentence rather than an address. */
const TRAILING = new Set([...".,:;!?'…‥·"]);
const CLOSERS: Record<string, string> = { ')': '(', ']': '[', '}': '{' };

/** The http and https addresses in `text`, each once, in the order they appear. */
export function linksInText(text: string): string[] {
  const found: string[] = [];
  for (const match of text.matchAll(CANDIDATE)) {
    // "xhttps://" is part of a word, not the start of an address.
    const before = match.index > 0 ? text[match.index - 1] : '';
    if (/[\p{L}\p{N}]/u.test(before)) continue;
    const link = trimEnd(match[0]);
    if (hasHost(link) && !found.includes(link)) found.push(link);
  }
  return found;
}

/** Drops the punctuation after an address, and a closing bracket the address did not open. */
function trimEnd(candidate: string): string {
  let link = candidate;
  for (;;) {
    const last = link.at(-1) ?? '';
    if (TRAILING.has(last)) {
      link = link.slice(0, -1);
    } else if (last in CLOSERS && count(link, last) > count(link, CLOSERS[last])) {
      link = link.slice(0, -1);
    } else {
      return link;
    }
  }
}

const count = (text: string, char: string) => text.split(char).length - 1;

/** Something after the scheme that can name a host. */
function hasHost(link: string): boolean {
  const host = link.replace(/^https?:\/\//i, '').split(/[/?#]/, 1)[0];
  return /[\p{L}\p{N}]/u.test(host);
}
