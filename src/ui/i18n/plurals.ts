// Hermes has no Intl.PluralRules, and without it i18next would pick English plural forms for
// every language. The polyfill is built for the app's two languages only (CLDR's rules), which
// keeps it to a few hundred bytes rather than every locale's data.
import getPluralRules, { type Category } from 'intl-pluralrules/factory';

type Selector = (n: number | string, ord?: boolean) => Category;

const selectors: Record<string, Selector> = {
  en: (n, ord) => {
    const s = String(n);
    const whole = !s.includes('.');
    if (!ord) return s === '1' ? 'one' : 'other';
    const t = Number(s);
    const n10 = t % 10;
    const n100 = t % 100;
    if (!whole) return 'other';
    if (n10 === 1 && n100 !== 11) return 'one';
    if (n10 === 2 && n100 !== 12) return 'two';
    if (n10 === 3 && n100 !== 13) return 'few';
    return 'other';
  },
  // Burmese counts have one form.
  my: () => 'other',
};

const categories: Record<string, { cardinal: Category[]; ordinal: Category[] }> = {
  en: { cardinal: ['one', 'other'], ordinal: ['one', 'two', 'few', 'other'] },
  my: { cardinal: ['other'], ordinal: ['other'] },
};

/** Where the engine has no number formatting either: the plain digits the rules read. */
class PlainNumberFormat {
  format(n: number): string {
    return String(n);
  }
  resolvedOptions() {
    return { minimumIntegerDigits: 1, minimumFractionDigits: 0, maximumFractionDigits: 3 };
  }
}

export function installPluralRules(): void {
  const global = globalThis as { Intl?: Partial<typeof Intl> };
  if (typeof global.Intl?.PluralRules === 'function') return;
  const PluralRules = getPluralRules(
    (global.Intl?.NumberFormat ?? PlainNumberFormat) as unknown as Intl.NumberFormat,
    (lc) => selectors[lc.split('-')[0]],
    (lc, ord) => categories[lc.split('-')[0]]?.[ord ? 'ordinal' : 'cardinal'],
    () => () => 'other',
  );
  if (global.Intl) (global.Intl as { PluralRules: unknown }).PluralRules = PluralRules;
  else global.Intl = { PluralRules } as unknown as Partial<typeof Intl>;
}
