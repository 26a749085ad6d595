/*
 * Flattens the nested English and Burmese catalogues into maps, once at load, for tests to
 * compare.
 */
import { en } from './en';
import { my } from './my';

type Tree = { readonly [key: string]: string | Tree };

/**
 * `{ kit: { ok: 'OK' } }` recurses with the prefix "kit." and yields "kit.ok"; an empty group adds
 * nothing.
 */
function leaves(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix + key;
    if (typeof value === 'string') out.set(path, value);
    else for (const [k, v] of leaves(value, `${path}.`)) out.set(k, v);
  }
  return out;
}

/** Every text of each language by its dotted key ("kit.tryAgain"). */
export const ENGLISH_TEXTS = leaves(en as unknown as Tree);
export const BURMESE_TEXTS = leaves(my as unknown as Tree);
