// The English texts, by screen. Every text the user sees is here, and the Burmese catalogue
// (my.ts) has the same keys. A text with {{name}} takes that value; a key with _one and _other
// forms takes a count.
export const en = {
  kit: {
    noInternet: 'No internet connection!',
    tryAgain: 'TRY AGAIN',
    ok: 'OK',
    loading: 'Loading...',
    errorPrefix: 'ERROR: ',
  },
  main: {},
  auth: {},
  home: {},
  shorten: {},
  link: {},
  search: {},
  qr: {},
  group: {},
  coin: {},
  withdraw: {},
  account: {},
  notification: {},
  info: {},
  api: {},
} as const;
