// The one catalogue every screen reads its texts from, on i18next. English is in the bundle
// from the start; Burmese is loaded only when the phone asks for it (language.ts).
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { en } from './en';
import { installPluralRules } from './plurals';

export type Catalogue = typeof en;
export type Namespace = keyof Catalogue;
export type LanguageCode = 'en' | 'my';

const PLURAL_FORMS = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;
type PluralForm = (typeof PLURAL_FORMS)[number];

/** A key without its plural form: `clicks_one` and `clicks_other` are both `clicks`. */
type BaseKey<K> = K extends `${infer B}_${PluralForm}` ? B : K;
/** The names a text takes in {{…}}. */
type Params<S> = S extends `${string}{{${infer P}}}${infer Rest}` ? P | Params<Rest> : never;
type Entry<S> = [Params<S>] extends [never]
  ? string
  : (values: { readonly [P in Params<S>]: string | number | bigint }) => string;

/** A screen's texts: a string, or a function of the values a text takes. */
export type Texts<N extends Namespace> = {
  readonly [K in keyof Catalogue[N] as BaseKey<K & string>]: Entry<Catalogue[N][K]>;
};

/**
 * Another language's catalogue: every key of the English one, where a counted text needs only
 * the forms that language has (Burmese has one, `_other`).
 */
export type Translation = {
  readonly [N in Namespace]: {
    readonly [
      K in keyof Catalogue[N] as K extends `${string}_${Exclude<PluralForm, 'other'>}` ? never : K
    ]: string;
  } & {
    readonly [
      K in keyof Catalogue[N] as K extends `${string}_${Exclude<PluralForm, 'other'>}` ? K : never
    ]?: string;
  };
};

installPluralRules();

export const i18n = createInstance();
void i18n.use(initReactI18next).init({
  initAsync: false,
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: ['en', 'my'],
  resources: { en: { translation: en } },
  // Texts hold ':' and '.' freely; only keys are split, on '.'.
  nsSeparator: false,
  // React escapes what it draws.
  interpolation: { escapeValue: false },
  returnNull: false,
});

const plural = (key: string) => {
  const cut = key.lastIndexOf('_');
  return cut > 0 && (PLURAL_FORMS as readonly string[]).includes(key.slice(cut + 1))
    ? key.slice(0, cut)
    : null;
};

/**
 * A screen's texts by key, each read from the catalogue in the language of the moment: read
 * them where they are drawn or said, never once at load.
 */
export function texts<N extends Namespace>(ns: N): Texts<N> {
  const out = {};
  const keys = new Set(Object.keys(en[ns]).map((k) => plural(k) ?? k));
  for (const key of keys) {
    const path = `${ns}.${key}`;
    const english = (en[ns] as Record<string, string>)[key] ?? '';
    const takesValues = english.includes('{{') || !(key in en[ns]);
    Object.defineProperty(out, key, {
      enumerable: true,
      get: takesValues
        ? () => (values: Record<string, unknown>) => i18n.t(path, stringsOf(values))
        : () => i18n.t(path),
    });
  }
  return out as Texts<N>;
}

// 64-bit figures arrive as bigints, which i18next would not print; a count must be a number for
// its plural form to be chosen.
function stringsOf(values: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(values)) {
    out[k] = typeof v !== 'bigint' ? v : k === 'count' ? Number(v) : v.toString();
  }
  return out;
}

/** A text given now, or one to read when shown (for what is declared once, at load). */
export type TextSource = string | (() => string);
export const textOf = (source: TextSource): string =>
  typeof source === 'function' ? source() : source;
