// The Burmese texts, in Unicode (never Zawgyi: a test reads every one through the detector).
// Loaded only on a phone set to Burmese. To be reviewed by a native speaker before a release.
//
// Glossary: the app's own words, used the same way on every screen.
//   link              လင့်ခ်
//   short link        လင့်ခ်အတို
//   collection        စုစည်းမှု
//   click             ကလစ်
//   coin              ဒင်္ဂါး
//   earnings          ဝင်ငွေ
//   withdrawal        ငွေထုတ်ယူမှု   (to withdraw: ငွေထုတ်)
//   payout account    ငွေလက်ခံအကောင့်
//   Ks (kyat)         ကျပ်  — figures keep "Ks" where a Part shows it beside the number
//
// Buttons the English shows in capitals stay short verbs here; the service's own messages are
// never translated.
import type { Translation } from './texts';

export const my: Translation = {
  kit: {
    noInternet: 'အင်တာနက် ချိတ်ဆက်မှု မရှိပါ!',
    tryAgain: 'ထပ်ကြိုးစားမည်',
    ok: 'အိုကေ',
    loading: 'ဖွင့်နေသည်...',
    errorPrefix: 'အမှား: ',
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
};
