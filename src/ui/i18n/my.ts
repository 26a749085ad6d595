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
//   payout method     ငွေလက်ခံနည်းလမ်း   (the kind of payout account: a wallet, a bank)
//   notification      အသိပေးချက်
//   reward            ဆုလာဘ်
//   to shorten        အတိုပြုလုပ်
//   Ks (kyat)         ကျပ်  — figures keep "Ks" where the English shows it beside the number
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
  auth: {
    // The slogan is the product's two names.
    slogan: 'Zintara, Dovrani',
    step: 'အဆင့် {{current}} (စုစုပေါင်း 3 ဆင့်)',
    loginTitle: 'အကောင့်ဝင်ရန်',
    loginIntro: 'ဖုန်းနံပါတ် ထည့်ပြီး အကောင့်ဝင်ပါ',
    country: 'နိုင်ငံ',
    phone: 'ဖုန်းနံပါတ်',
    next: 'ရှေ့ဆက်မည်',
    notANumber: 'ဖုန်းနံပါတ်တွင် ဂဏန်းများသာ ပါရပါမည်!',
    chooseCountry: 'နိုင်ငံ ရွေးချယ်ပါ!',
    phoneEmpty: 'ဖုန်းနံပါတ် မထည့်ရသေးပါ!',
    otpTitle: 'OTP အတည်ပြုခြင်း',
    otpSentTo: 'သင့်ဖုန်းနံပါတ် +{{phone}} ကို အတည်ပြုရန် OTP ကုဒ် ပို့ထားပါသည်',
    otpCode: 'OTP ကုဒ်',
    otpEmpty: 'OTP ကုဒ် မထည့်ရသေးပါ!',
    passwordTitle: 'စကားဝှက် ထည့်ပါ',
    passwordInput: 'စကားဝှက် ထည့်ပါ',
    passwordSubmit: 'တင်သွင်းမည်',
    passwordNotice: 'သတိပြုရန်: စကားဝှက် သိမ်းထားပါက ဤအကောင့်ကို {{site}} တွင်လည်း အသုံးပြုနိုင်ပါသည်',
    saving: 'သိမ်းနေသည်...',
    registerHeading: 'အကောင့် မှတ်ပုံတင်ရန် \nZintara',
    registerName: 'အမည်',
    registerPassword: 'စကားဝှက်',
    register: 'မှတ်ပုံတင်မည်',
    showPassword: 'စကားဝှက် ပြရန်',
    hidePassword: 'စကားဝှက် ဖျောက်ရန်',
    nameEmpty: 'သင့်အမည် ထည့်ပါ!',
    passwordEmpty: 'စကားဝှက် ထည့်ပါ!',
    creating: 'ဖန်တီးနေသည်...',
    pickerTitle: 'နိုင်ငံ ရွေးပါ',
    pickerSearch: 'နိုင်ငံ ရှာရန်',
    pickerNone: 'နိုင်ငံ ရှာမတွေ့ပါ',
    checkFailed: 'သင့်အကောင့်ကို စစ်ဆေး၍ မရပါ ({{why}})။ ထပ်ကြိုးစားပါ။',
    saveFailed: 'စကားဝှက်ကို သိမ်း၍ မရပါ ({{why}})။ ထပ်ကြိုးစားပါ။',
    createFailed: 'အကောင့် ဖန်တီး၍ မရပါ ({{why}})။ ထပ်ကြိုးစားပါ။',
    notKept: 'ဤဖုန်းတွင် အကောင့်ဝင်ထားမှုကို သိမ်း၍ မရပါ။ ထပ်ကြိုးစားပါ။',
    incomplete: 'အဖြေတွင် အသုံးပြုသူ ID သို့မဟုတ် ဝင်ခွင့်တိုကင် မပါပါ',
  },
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
  coin: {
    title: 'ဒင်္ဂါး အဝင်အထွက် မှတ်တမ်း',
    empty: 'ဒင်္ဂါး အဝင်အထွက် မရှိသေးပါ။',
    credit: '+{{amount}} Ks',
    debit: '-{{amount}} ဒင်္ဂါး',
  },
  withdraw: {
    requestTitle: 'ငွေထုတ်ယူရန် တောင်းဆိုခြင်း',
    available: 'ထုတ်ယူနိုင်သော ဝင်ငွေ',
    figure: '{{amount}} Ks',
    amount: 'ထုတ်ယူမည့် ပမာဏ',
    belowMinimum: 'အနည်းဆုံး ထုတ်ယူနိုင်သော ပမာဏမှာ 5000 Ks ဖြစ်သောကြောင့် ယခု တောင်းဆို၍ မရသေးပါ။',
    submit: 'တောင်းဆိုမည်',
    empty: 'ပမာဏ မထည့်ရသေးပါ!',
    overBalance: 'ပမာဏသည် ထုတ်ယူနိုင်သော ဝင်ငွေထက် များနေပါသည်။',
    refusalTitle: 'တောင်းဆို၍ မရပါ',
    refusedAlready: 'သင် တောင်းဆိုထားပြီး ဖြစ်ပါသည်။',
    refusedWait: 'ဆက်လက်ရန် အတည်ပြုချက်ကို စောင့်ပါ။',
    okay: 'အိုကေ',
    checkFailed: 'ယခင် တောင်းဆိုမှုကို စစ်ဆေး၍ မရပါ ({{why}})။ မည်သည့်အရာမှ မပို့ရသေးပါ၊ ထပ်ကြိုးစားပါ။',
    unconfirmed:
      'သင့်တောင်းဆိုမှုကို အတည်ပြု၍ မရပါ ({{why}})။ လက်ခံရရှိပြီး ဖြစ်နိုင်သဖြင့် ထပ်မကြိုးစားမီ ငွေထုတ်ယူမှု မှတ်တမ်းကို ကြည့်ပါ။',
    requestSent: 'သင့်တောင်းဆိုမှုကို ပို့ပြီးပါပြီ။',
    historyTitle: 'ငွေထုတ်ယူမှု မှတ်တမ်း',
    historyEmpty: 'ငွေထုတ်ယူမှု မှတ်တမ်း မရှိသေးပါ။',
  },
  account: {
    payoutTitle: 'ငွေလက်ခံနည်းလမ်း',
    accountName: 'အကောင့်အမည်',
    accountNumber: 'အကောင့်နံပါတ်',
    submit: 'တင်သွင်းမည်',
    noKind: 'ငွေလက်ခံနည်းလမ်း မရှိပါ။',
    method: 'ငွေလက်ခံနည်းလမ်း -',
    payoutPhone: 'ဖုန်းနံပါတ်',
    nameRequired: 'အမည် လိုအပ်ပါသည်',
    phoneRequired: 'ဖုန်းနံပါတ် လိုအပ်ပါသည်',
    saveFailed: 'ငွေလက်ခံနည်းလမ်းကို သိမ်း၍ မရပါ ({{why}})။ ထပ်ကြိုးစားပါ။',
    saved: 'အောင်မြင်စွာ သိမ်းပြီးပါပြီ!',
    profileTitle: 'ပရိုဖိုင် ပြင်ဆင်ရန်',
    profileName: 'အကောင့်အမည်',
    profilePhone: 'ဖုန်းနံပါတ်',
    phoneNote: 'လုံခြုံရေးအတွက် ဖုန်းနံပါတ်ကို ပြင်၍ မရပါ',
    update: 'ပြင်ဆင်မည်',
    nameEmpty: 'အမည် မထည့်ရသေးပါ!',
  },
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
