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
import { START_FAILURE_TEXTS } from './startFailure';
import type { Translation } from './texts';

export const my: Translation = {
  kit: {
    noInternet: 'အင်တာနက် ချိတ်ဆက်မှု မရှိပါ!',
    tryAgain: 'ထပ်ကြိုးစားမည်',
    ok: 'အိုကေ',
    loading: 'ဖွင့်နေသည်...',
    errorPrefix: 'အမှား: ',
    back: 'နောက်သို့',
    outsideDialog: 'ဒိုင်ယာလော့ခ် အပြင်ဘက်',
    otpSent: 'OTP ကုဒ် ပို့ပြီးပါပြီ။',
    invalidOtp: 'OTP ကုဒ် မမှန်ပါ',
    successRestarting: 'အောင်မြင်ပါသည်။ ပြန်စနေသည်...',
    passwordFailed: 'စကားဝှက် မအောင်မြင်ပါ',
    registerFailed: 'စာရင်းသွင်း၍ မရပါ',
    error: 'အမှား',
    versionCheckError: 'ဗားရှင်း စစ်ဆေး၍ မရပါ',
    selectCollection: 'သင့်စုစည်းမှု တစ်ခုကို ရွေးပေးပါ',
    addToGroupFailed: 'စုစည်းမှုထဲ ထည့်၍ မရပါ',
    opening: 'ဖွင့်နေပါပြီ...',
    copiedToClipboard: 'ကလစ်ဘုတ်သို့ ကူးယူပြီးပါပြီ',
    linkCopied: 'လင့်ခ်ကို ကလစ်ဘုတ်သို့ ကူးယူပြီးပါပြီ',
    copyFailed: 'ကလစ်ဘုတ်သို့ ကူးယူ၍ မရပါ',
    qrShareFailed: 'QR ကုဒ်ကို မျှဝေ၍ မရပါ',
    csvExportFailed: 'ကလစ်များကို ထုတ်ယူ၍ မရပါ',
    successfullyCreated: 'ဖန်တီးပြီးပါပြီ။',
    createFailed: 'မအောင်မြင်ပါ။',
    successfullyUpdated: 'ပြင်ဆင်ပြီးပါပြီ။',
    updateFail: 'ပြင်ဆင်၍ မရပါ။',
    selectGroup: 'သင့်စုစည်းမှုများထဲမှ တစ်ခုကို ရွေးပေးပါ',
    success: 'အောင်မြင်ပါသည်',
    requestFailed: 'တောင်းဆို၍ မရပါ',
    paymentMethodFailed: 'ငွေလက်ခံအကောင့် သိမ်း၍ မရပါ',
    updateSuccess: 'ပြင်ဆင်ပြီးပါပြီ',
    updateFailed: 'ပြင်ဆင်၍ မရပါ',
    noLinkShared: 'မျှဝေထားသည့်အထဲတွင် လင့်ခ် မပါပါ',
    noLinkOnClipboard: 'ကလစ်ဘုတ်ပေါ်တွင် လင့်ခ် မရှိပါ',
    savedFile: '{{name}} ကို သိမ်းပြီးပါပြီ',
  },
  main: { ...START_FAILURE_TEXTS.my },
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
  api: {
    cancelled: 'ပယ်ဖျက်လိုက်ပါပြီ',
    errorStatus: 'အမှားကုဒ် {{status}}',
    tooManyRedirects: 'လမ်းကြောင်းလွှဲမှု များလွန်းပါသည် ({{max}} ကြိမ်ထက် ပို၊ ကုဒ် {{status}})',
    connectionFailed: 'ချိတ်ဆက်၍ မရပါ: {{why}}',
    noCompleteAnswer: 'စက္ကန့် {{seconds}} အတွင်း အဖြေ အပြည့်အစုံ မရပါ',
    noAnswer: 'စက္ကန့် {{seconds}} အတွင်း အဖြေ မရပါ',
    nothingReceived: 'စက္ကန့် {{seconds}} ကြာ ဘာမျှ မရောက်ပါ',
    hiddenRedirect: 'လမ်းကြောင်းလွှဲမှုကို စနစ်က ဖုံးထားပါသည် (လမ်းကြောင်းလွှဲမှုများကို စနစ်ကိုယ်တိုင် လိုက်ပါစေ)',
    redirectRefused: 'လမ်းကြောင်းလွှဲမှုကို လက်မခံပါ: {{why}} (ကုဒ် {{status}})',
    onlyWebRedirects: 'http နှင့် https လိပ်စာများကိုသာ လိုက်ပါသည်၊ {{scheme}} ကို မလိုက်ပါ',
    relativeAddress: 'အပြည့်အစုံ မဟုတ်သော လိပ်စာ',
    bodyElsewhere: 'ဒေတာပါသော တောင်းဆိုမှုကို အခြားဆာဗာသို့ မပို့ပါ',
    tooLarge: 'အဖြေ ကြီးလွန်းပါသည် ({{megabytes}} MB ထက် ပို၊ ကုဒ် {{status}})',
    invalidJson: 'အဖြေသည် မှန်ကန်သော JSON မဟုတ်ပါ (ကုဒ် {{status}})',
    notObject: 'အဖြေသည် JSON object မဟုတ်ပါ (ကုဒ် {{status}}၊ {{what}})',
    emptyBody: 'အဖြေ ဗလာ',
    noContentType: 'content type မပါဝင်ပါ',
    recordWrong: '{{record}} ၏ အကွက်တစ်ခု မှားနေပါသည် (ကုဒ် {{status}}): {{why}}',
    invalidPathParameter: 'လမ်းကြောင်းတန်ဖိုး "{{param}}" မမှန်ပါ',
    notObjectReading: 'အဖြေသည် JSON object မဟုတ်ပါ ("{{key}}" ကို ဖတ်နေစဉ်)',
    noDataObject: 'အဖြေတွင် "data" object မပါပါ',
    noDataText: 'အဖြေ၏ data တွင် "{{key}}" စာသား မပါပါ',
  },
};
