// The Burmese texts, in Unicode (never Zawgyi: a test reads every one through the detector).
// Loaded only on a phone set to Burmese. To be reviewed by a native speaker before a release.
//
// Glossary: the app's own words, used the same way on every screen.
//   link              လင့်ခ်
//   short link        လင့်ခ်အတို
//   QR code           QR ကုဒ်
//   collection        စုစည်းမှု
//   click             ကလစ်
//   stats (a link's)  စာရင်းအင်း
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
  shorten: {
    title: 'စုစည်းမှုထဲ ထည့်ရန်',
    save: 'သိမ်းမည်',
    collections: 'စုစည်းမှုများ',
    choose: 'ရွေးပါ',
    skip: 'ယခု ကျော်မည်',
    chooserTitle: 'စုစည်းမှု ရွေးပါ',
    chooserEmpty: 'သင့်တွင် စုစည်းမှု မရှိသေးပါ။',
    menuChooserEmpty: 'သင့်တွင် စုစည်းမှု မရှိသေးပါ။',
    done: 'သင့်လင့်ခ်ကို အတိုပြုလုပ်ပြီးပါပြီ။',
    copy: 'ကလစ်ဘုတ်သို့ ကူးမည်',
    share: 'လင့်ခ် မျှဝေမည်',
    open: 'ဘရောက်ဇာတွင် ဖွင့်မည်',
    qrCode: 'QR ကုဒ်',
  },
  link: {
    cardClicks_other: 'ကလစ် {{count}} ချက်',
    adult: 'အရွယ်ရောက်',
    more: 'နောက်ထပ်',
    addToCollection: 'စုစည်းမှုထဲ ထည့်မည်',
    openInBrowser: 'ဘရောက်ဇာတွင် ဖွင့်မည်',
    copyLink: 'လင့်ခ် ကူးယူမည်',
    shareLink: 'လင့်ခ် မျှဝေမည်',
    viewStats: 'စာရင်းအင်း ကြည့်မည်',
    qrCode: 'QR ကုဒ်',
    latestHeading: 'နောက်ဆုံး လင့်ခ်များ',
    viewAll: 'အားလုံး ကြည့်မည်',
    noLink: 'လင့်ခ် မတွေ့ပါ။',
    allTitle: 'လင့်ခ် အားလုံး',
    allPulledTitle: 'လင့်ခ် အားလုံး',
    filter: 'စုစည်းမှုအလိုက် စစ်ထုတ်မည်',
    noLinkFor: '{{title}} အတွက် လင့်ခ် မတွေ့ပါ။',
    noGroup: 'စုစည်းမှု မတွေ့ပါ။',
    filterOutside: 'ဒိုင်ယာလော့၏ အပြင်ဘက်',
    statsTitle: 'စာရင်းအင်း',
    noStats: 'ဤလင့်ခ်အတွက် စာရင်းအင်း/ကလစ် မတွေ့ပါ။',
    clicksView: 'ကလစ်များ',
    summaryView: 'အနှစ်ချုပ်',
    browserLine: 'ဘရောက်ဇာ - {{value}}',
    platformLine: 'ပလက်ဖောင်း - {{value}}',
    deviceLine: 'စက် - {{value}}',
    locationLine: 'တည်နေရာ - {{value}}',
    dateLine: 'ရက်စွဲ - {{value}}',
    perDay_other: 'နောက်ဆုံး {{count}} ရက်၊ တစ်ရက်ချင်း ကလစ်များ',
    undated: 'ရက်စွဲ မသိ',
    exportCsv: 'CSV ထုတ်မည်',
    countries: 'နိုင်ငံများ',
    browsers: 'ဘရောက်ဇာများ',
    platforms: 'ပလက်ဖောင်းများ',
    devices: 'စက်များ',
    other: 'အခြားများ',
    unknown: 'မသိရှိ',
    clickCount_other: 'ကလစ် {{count}} ချက်',
    headlineRecent_other: '{{clicks}} · နောက်ဆုံး {{count}} ရက်အတွင်း {{recent}}',
    dayName: '{{month}} {{day}} ရက်',
    dayPhrase: '{{day}}တွင် {{clicks}}',
    noClicks_other: 'နောက်ဆုံး {{count}} ရက်အတွင်း ကလစ် မရှိပါ',
    listJoin: '၊ ',
    labelAndClicks: '{{label}}၊ {{clicks}}',
    rowSpoken: '{{label}}၊ {{clicks}}၊ {{percent}}',
    percentSpoken: 'ရာခိုင်နှုန်း {{percent}}',
    underOnePercent: 'ရာခိုင်နှုန်း 1 အောက်',
    january: 'ဇန်နဝါရီ',
    february: 'ဖေဖော်ဝါရီ',
    march: 'မတ်',
    april: 'ဧပြီ',
    may: 'မေ',
    june: 'ဇွန်',
    july: 'ဇူလိုင်',
    august: 'ဩဂုတ်',
    september: 'စက်တင်ဘာ',
    october: 'အောက်တိုဘာ',
    november: 'နိုဝင်ဘာ',
    december: 'ဒီဇင်ဘာ',
  },
  search: {
    hint: 'ရှာရန်...',
    recent: 'မကြာသေးမီက ရှာဖွေမှုများ',
    resultsTitle: 'ရလဒ်များ - {{keyword}}',
    empty: 'လင့်ခ် မတွေ့ပါ။',
  },
  qr: {
    title: 'QR ကုဒ်',
    share: 'QR ကုဒ် မျှဝေမည်',
    copy: 'လင့်ခ် ကူးယူမည်',
    image: '{{link}} အတွက် QR ကုဒ်',
  },
  group: {
    title: 'စုစည်းမှုများ',
    add: 'စုစည်းမှု အသစ်',
    empty: 'စုစည်းမှု မတွေ့ပါ။',
    links_other: 'လင့်ခ် {{count}} ခု',
    more: 'နောက်ထပ်',
    edit: 'ပြင်မည်',
    createTitle: 'စုစည်းမှု အသစ်',
    createButton: 'ဖန်တီးမည်',
    editTitle: 'ပြင်ဆင်ရန်',
    updateButton: 'ပြင်ဆင်မည်',
    namePlaceholder: 'စုစည်းမှု အမည်',
    infoPlaceholder: 'စုစည်းမှု အကြောင်း (မဖြည့်လည်း ရပါသည်)',
    nameEmpty: 'အမည် ဖြည့်ရန် လိုအပ်ပါသည်!',
    close: 'ပိတ်မည်',
    createFailed: 'စုစည်းမှုကို ဖန်တီး၍ မရပါ ({{why}})။ ထပ်ကြိုးစားပါ။',
    updateFailed: 'စုစည်းမှုကို ပြင်ဆင်၍ မရပါ ({{why}})။ ထပ်ကြိုးစားပါ။',
  },
  coin: {},
  withdraw: {},
  account: {},
  notification: {},
  info: {},
  api: {},
};
