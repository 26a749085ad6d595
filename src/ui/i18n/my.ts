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
//   notification      အသိပေးချက်
//   reward            ဆုလာဘ်
//   to shorten        အတိုပြုလုပ်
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
  home: {
    // The shell
    tabShorten: 'အတိုပြုလုပ်ရန်',
    tabEarnings: 'ဝင်ငွေ',
    tabRewards: 'ဆုလာဘ်များ',
    tabLatestLinks: 'နောက်ဆုံး လင့်ခ်များ',
    tabSettings: 'ဆက်တင်များ',
    search: 'ရှာဖွေရန်',
    newCollection: 'စုစည်းမှုအသစ်',
    notifications: 'အသိပေးချက်များ',
    doubleTapToExit: 'ထွက်ရန် နှစ်ချက်ဆက်နှိပ်ပါ',
    // The shorten tab
    inputLabel: 'လင့်ခ် ရိုက်ထည့်ပါ သို့မဟုတ် ကူးထည့်ပါ',
    required: '*ဤအကွက်ကို ဖြည့်ရန် လိုအပ်ပါသည်။',
    wait: 'ခဏစောင့်ပါ...',
    shorten: 'အတိုပြုလုပ်မည်',
    generating: 'လင့်ခ်အတို ပြုလုပ်နေသည်...',
    versionTitle: 'ဗားရှင်းအသစ် ရနိုင်ပါပြီ!',
    versionLine: 'ဗားရှင်း: {{version}}',
    update: 'အပ်ဒိတ်လုပ်မည်',
    paste: 'လင့်ခ် ကူးထည့်ရန်',
    replaceTitle: 'မျှဝေထားသော လင့်ခ်ကို သုံးမလား?',
    replaceBody: 'အကွက်ထဲတွင် သင်ရိုက်ထားသည်များ ရှိနေပါသည်။ ၎င်းနေရာတွင် မျှဝေထားသော လင့်ခ်ကို ထည့်မလား?',
    replace: 'အစားထိုးမည်',
    keep: 'မူလအတိုင်းထားမည်',
    // Earnings
    totalEarnings: 'စုစုပေါင်း ဝင်ငွေ',
    earningsSum: '{{earning}} + {{coins}} = {{sum}} Ks',
    earningsCaption: 'ကလစ်ဝင်ငွေ + ဒင်္ဂါး = စုစုပေါင်း ဝင်ငွေ',
    totalCoins: 'စုစုပေါင်း ဒင်္ဂါး',
    coinsCaption: '(ဒင်္ဂါး 10,000 = 1,000 Ks)',
    totalClicks: 'စုစုပေါင်း ကလစ်',
    totalLinks: 'စုစုပေါင်း လင့်ခ်',
    // Rewards
    heading: 'သင့်အချိန်အတွက် ငွေရယူပါ',
    video: 'ဗီဒီယို ကြည့်ရန်',
    website: 'ဝက်ဘ်ဆိုက် ဝင်ကြည့်ရန်',
    more: 'နောက်ထပ် လုပ်နိုင်သည်များ',
    checkIn: 'နေ့စဉ် ချက်အင်',
    coins: 'ဒင်္ဂါး 500 အခမဲ့ ရယူပါ',
    claim: ' ရယူမည် ',
    soonTitle: 'မကြာမီ ပြန်လာပါမည်!',
    soonBody: 'အဆင်မပြေမှုအတွက် တောင်းပန်ပါသည်။ ယခု ပြုပြင်ထိန်းသိမ်းမှု လုပ်ဆောင်နေပါသည်။',
    close: 'ပိတ်မည်',
    // Settings
    collections: 'စုစည်းမှုများ',
    requestWithdraw: 'ငွေထုတ်ယူမှု တောင်းဆိုရန်',
    withdrawHistory: 'ငွေထုတ်ယူမှု မှတ်တမ်း',
    coinHistory: 'ဒင်္ဂါး အဝင်အထွက် မှတ်တမ်း',
    payoutMethod: 'ငွေလက်ခံအကောင့်',
    editProfile: 'ပရိုဖိုင် ပြင်ဆင်ရန်',
    chatWithAdmin: 'အက်ဒမင်နှင့် စကားပြောရန်',
    aboutApp: 'အက်ပ်အကြောင်း',
    shareApp: 'အက်ပ်ကို မျှဝေရန်',
    logOut: 'အကောင့်မှ ထွက်ရန်',
    // Also in English, for someone who got here without reading Burmese.
    language: 'ဘာသာစကား ပြောင်းရန် (Language)',
    shareText: 'မင်္ဂလာပါ၊ လင့်ခ်အတိုပြုလုပ်ရန် အကောင်းဆုံး အက်ပ်ဖြစ်ပါသည်',
    languageFailed: 'ဘာသာစကား ဆက်တင်ကို ဖွင့်၍ မရပါ',
  },
  shorten: {},
  link: {},
  search: {},
  qr: {},
  group: {},
  coin: {},
  withdraw: {},
  account: {},
  notification: {
    title: 'အသိပေးချက်များ',
    empty: 'အသိပေးချက်အသစ် မရှိပါ။',
  },
  info: {
    title: 'အက်ပ်အကြောင်း',
    version: 'ဗားရှင်း',
    lastUpdate: 'နောက်ဆုံး အပ်ဒိတ်',
    lastUpdateValue: '2022 ခုနှစ် မတ်လ',
    developer: 'ဖန်တီးသူ',
    phone: 'ဖုန်း',
    facebook: 'Facebook စာမျက်နှာ',
  },
  api: {},
};
