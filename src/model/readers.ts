// Generated from the record tables by scripts/gen-readers.ts; do not edit. After changing a
// table, run: node --import tsx scripts/gen-readers.ts
import {
  BOOL,
  inElement,
  inKey,
  INT,
  isInt,
  isObject,
  LIST,
  notObject,
  ONE,
  TEXT,
  wrongKind,
  type GeneratedReader,
} from './checks';
import type { JsonObject, JsonValue } from './json';

function readAppVersion(v: JsonObject): void {
  let x: JsonValue;
  x = v.success;
  if (typeof x !== 'boolean') throw wrongKind(BOOL, x, 'success');
  x = v.message;
  if (typeof x !== 'string') throw wrongKind(TEXT, x, 'message');
  x = v.data;
  if (!isObject(x)) throw wrongKind(ONE, x, 'data');
  try {
    readAppVersionData(x);
  } catch (error) {
    throw inKey(error, 'data');
  }
}

function readAppVersionData(v: JsonObject): void {
  let x: JsonValue;
  x = v.id;
  if ((typeof x !== 'number' || (x | 0) !== x) && !isInt(x)) throw wrongKind(INT, x, 'id');
  x = v.version_name;
  if (typeof x !== 'string') throw wrongKind(TEXT, x, 'version_name');
  x = v.version_code;
  if (typeof x !== 'string') throw wrongKind(TEXT, x, 'version_code');
  x = v.description;
  if (typeof x !== 'string') throw wrongKind(TEXT, x, 'description');
  x = v.platform;
  if (typeof x !== 'string') throw wrongKind(TEXT, x, 'platform');
}

function readCheckPendingWithdraw(v: JsonObject): void {
  let x: JsonValue;
  x = v.success;
  if (typeof x !== 'boolean') throw wrongKind(BOOL, x, 'success');
  x = v.message;
  if (typeof x !== 'string') throw wrongKind(TEXT, x, 'message');
}

function readClick(v: JsonObject): void {
  let x: JsonValue;
  x = v.success;
  if (typeof x !== 'boolean') throw wrongKind(BOOL, x, 'success');
  x = v.message;
  if (typeof x !== 'string') throw wrongKind(TEXT, x, 'message');
  x = v.data;
  if (!Array.isArray(x)) throw wrongKind(LIST, x, 'data');
  readEachClickData(x, 'data');
}

function readEachClickData(items: JsonValue[], key: string): void {
  const n = items.length;
  let i = 0;
  let v: JsonObject | null = null;
  let x: JsonValue;
  try {
    for (; i < n; i++) {
      v = items[i] as JsonObject;
      if (typeof v !== 'object' || v === null) throw notObject(v);
      x = v.id;
      if ((typeof x !== 'number' || (x | 0) !== x) && !isInt(x)) throw wrongKind(INT, x, 'id');
      x = v.device;
      if (typeof x !== 'string') throw wrongKind(TEXT, x, 'device');
      x = v.browser;
      if (typeof x !== 'string') throw wrongKind(TEXT, x, 'browser');
      x = v.platform;
      if (typeof x !== 'string') throw wrongKind(TEXT, x, 'platform');
      x = v.ip_address;
      if (typeof x !== 'string') throw wrongKind(TEXT, x, 'ip_address');
      x = v.shorten_url;
      if (typeof x !== 'string') throw wrongKind(TEXT, x, 'shorten_url');
      x = v.url;
      if (typeof x !== 'string') throw wrongKind(TEXT, x, 'url');
      x = v.country_name;
      if (typeof x !== 'string') throw wrongKind(TEXT, x, 'country_name');
      x = v.created_at;
      if (typeof x !== 'string') throw wrongKind(TEXT, x, 'created_at');
      x = v.created_at_human;
      if (typeof x !== 'string') throw wrongKind(TEXT, x, 'created_at_human');
    }
  } catch (error) {
    throw inElement(error, v, i, key);
  }
}

function readCoinTransaction(v: JsonObject): void {
  let x: JsonValue;
  x = v.success;
  if (typeof x !== 'boolean') throw wrongKind(BOOL, x, 'success');
  x = v.message;
  if (typeof x !== 'string') throw wrongKind(TEXT, x, 'message');
  x = v.data;
  if (!Array.isArray(x)) throw wrongKind(LIST, x, 'data');
  readEachCoinTransactionData(x, 'data');
}

function readEachCoinTransactionData(items: JsonValue[], key: string): void {
  const n = items.length;
  let i = 0;
  let v: JsonObject | null = null;
  let x: JsonValue;
  try {
    for (; i < n; i++) {
      v = items[i] as JsonObject;
      if (typeof v !== 'object' || v === null) throw notObject(v);
      x = v.id;
      if ((typeof x !== 'number' || (x | 0) !== x) && !isInt(x)) throw wrongKind(INT, x, 'id');
      x = v.amount;
      if ((typeof x !== 'number' || (x | 0) !== x) && !isInt(x)) throw wrongKind(INT, x, 'amount');
      x = v.type;
      if (typeof x !== 'string') throw wrongKind(TEXT, x, 'type');
      x = v.description;
      if (typeof x !== 'string') throw wrongKind(TEXT, x, 'description');
      x = v.created_at;
      if (typeof x !== 'string') throw wrongKind(TEXT, x, 'created_at');
      x = v.created_at_human;
      if (typeof x !== 'string') throw wrongKind(TEXT, x, 'created_at_human');
    }
  } catch (error) {
    throw inElement(error, v, i, key);
  }
}

function readEarningDetail(v: JsonObject): void {
  let x: JsonValue;
  x = v.success;
  if (typeof x !== 'boolean') throw wrongKind(BOOL, x, 'success');
  x = v.message;
  if (typeof x !== 'string') throw wrongKind(TEXT, x, 'message');
  x = v.total_click;
  if ((typeof x !== 'number' || (x | 0) !== x) && !isInt(x)) throw wrongKind(INT, x, 'total_click');
  x = v.total_earning;
  if ((typeof x !== 'number' || (x | 0) !== x) && !isInt(x))
    throw wrongKind(INT, x, 'total_earning');
  x = v.total_link;
  if ((typeof x !== 'number' || (x | 0) !== x) && !isInt(x)) throw wrongKind(INT, x, 'total_link');
  x = v.total_coin;
  if ((typeof x !== 'number' || (x | 0) !== x) && !isInt(x)) throw wrongKind(INT, x, 'total_coin');
  x = v.coin_plus_click_earning;
  if ((typeof x !== 'number' || (x | 0) !== x) && !isInt(x))
    throw wrongKind(INT, x, 'coin_plus_click_earning');
  x = v.total_coin_by_mmk;
  if ((typeof x !== 'number' || (x | 0) !== x) && !isInt(x))
    throw wrongKind(INT, x, 'total_coin_by_mmk');
}

function readEachGroup(items: JsonValue[], key: string): void {
  const n = items.length;
  let i = 0;
  let v: JsonObject | null = null;
  let x: JsonValue;
  try {
    for (; i < n; i++) {
      v = items[i] as JsonObject;
      if (typeof v !== 'object' || v === null) throw notObject(v);
      x = v.id;
      if ((typeof x !== 'number' || (x | 0) !== x) && !isInt(x)) throw wrongKind(INT, x, 'id');
      x = v.name;
      if (typeof x !== 'string') throw wrongKind(TEXT, x, 'name');
      x = v.description;
      if (typeof x !== 'string') throw wrongKind(TEXT, x, 'description');
      x = v.created_at;
      if (typeof x !== 'string') throw wrongKind(TEXT, x, 'created_at');
      x = v.total_link;
      if ((typeof x !== 'number' || (x | 0) !== x) && !isInt(x))
        throw wrongKind(INT, x, 'total_link');
    }
  } catch (error) {
    throw inElement(error, v, i, key);
  }
}

function readGroupListAnswer(v: JsonObject): void {
  let x: JsonValue;
  x = v.success;
  if (typeof x !== 'boolean') throw wrongKind(BOOL, x, 'success');
  x = v.message;
  if (typeof x !== 'string') throw wrongKind(TEXT, x, 'message');
  x = v.data;
  if (!Array.isArray(x)) throw wrongKind(LIST, x, 'data');
  readEachGroup(x, 'data');
}

function readLink(v: JsonObject): void {
  let x: JsonValue;
  x = v.success;
  if (typeof x !== 'boolean') throw wrongKind(BOOL, x, 'success');
  x = v.message;
  if (typeof x !== 'string') throw wrongKind(TEXT, x, 'message');
  x = v.data;
  if (!Array.isArray(x)) throw wrongKind(LIST, x, 'data');
  readEachLinkData(x, 'data');
}

function readEachLinkData(items: JsonValue[], key: string): void {
  const n = items.length;
  let i = 0;
  let v: JsonObject | null = null;
  let x: JsonValue;
  try {
    for (; i < n; i++) {
      v = items[i] as JsonObject;
      if (typeof v !== 'object' || v === null) throw notObject(v);
      x = v.id;
      if ((typeof x !== 'number' || (x | 0) !== x) && !isInt(x)) throw wrongKind(INT, x, 'id');
      x = v.title;
      if (typeof x !== 'string') throw wrongKind(TEXT, x, 'title');
      x = v.url;
      if (typeof x !== 'string') throw wrongKind(TEXT, x, 'url');
      x = v.short_url;
      if (typeof x !== 'string') throw wrongKind(TEXT, x, 'short_url');
      x = v.clicks;
      if ((typeof x !== 'number' || (x | 0) !== x) && !isInt(x)) throw wrongKind(INT, x, 'clicks');
      x = v.isAdult;
      if (typeof x !== 'string') throw wrongKind(TEXT, x, 'isAdult');
      x = v.group_id;
      if ((typeof x !== 'number' || (x | 0) !== x) && !isInt(x))
        throw wrongKind(INT, x, 'group_id');
      x = v.group_name;
      if (typeof x !== 'string') throw wrongKind(TEXT, x, 'group_name');
      x = v.created_at;
      if (typeof x !== 'string') throw wrongKind(TEXT, x, 'created_at');
      x = v.created_at_human;
      if (typeof x !== 'string') throw wrongKind(TEXT, x, 'created_at_human');
    }
  } catch (error) {
    throw inElement(error, v, i, key);
  }
}

function readNoti(v: JsonObject): void {
  let x: JsonValue;
  x = v.success;
  if (typeof x !== 'boolean') throw wrongKind(BOOL, x, 'success');
  x = v.message;
  if (typeof x !== 'string') throw wrongKind(TEXT, x, 'message');
  x = v.data;
  if (!Array.isArray(x)) throw wrongKind(LIST, x, 'data');
  readEachNotiData(x, 'data');
}

function readEachNotiData(items: JsonValue[], key: string): void {
  const n = items.length;
  let i = 0;
  let v: JsonObject | null = null;
  let x: JsonValue;
  try {
    for (; i < n; i++) {
      v = items[i] as JsonObject;
      if (typeof v !== 'object' || v === null) throw notObject(v);
      x = v.id;
      if ((typeof x !== 'number' || (x | 0) !== x) && !isInt(x)) throw wrongKind(INT, x, 'id');
      x = v.content;
      if (typeof x !== 'string') throw wrongKind(TEXT, x, 'content');
      x = v.status;
      if (typeof x !== 'string') throw wrongKind(TEXT, x, 'status');
      x = v.created_at;
      if (typeof x !== 'string') throw wrongKind(TEXT, x, 'created_at');
      x = v.created_at_human;
      if (typeof x !== 'string') throw wrongKind(TEXT, x, 'created_at_human');
    }
  } catch (error) {
    throw inElement(error, v, i, key);
  }
}

function readPayoutMethod(v: JsonObject): void {
  let x: JsonValue;
  x = v.success;
  if (typeof x !== 'boolean') throw wrongKind(BOOL, x, 'success');
  x = v.message;
  if (typeof x !== 'string') throw wrongKind(TEXT, x, 'message');
  x = v.data;
  if (!Array.isArray(x)) throw wrongKind(LIST, x, 'data');
  readEachPayoutMethodData(x, 'data');
}

function readEachPayoutMethodData(items: JsonValue[], key: string): void {
  const n = items.length;
  let i = 0;
  let v: JsonObject | null = null;
  let x: JsonValue;
  try {
    for (; i < n; i++) {
      v = items[i] as JsonObject;
      if (typeof v !== 'object' || v === null) throw notObject(v);
      x = v.id;
      if ((typeof x !== 'number' || (x | 0) !== x) && !isInt(x)) throw wrongKind(INT, x, 'id');
      x = v.name;
      if (typeof x !== 'string') throw wrongKind(TEXT, x, 'name');
    }
  } catch (error) {
    throw inElement(error, v, i, key);
  }
}

function readShortenSuccess(v: JsonObject): void {
  let x: JsonValue;
  x = v.success;
  if (typeof x !== 'boolean') throw wrongKind(BOOL, x, 'success');
  x = v.message;
  if (typeof x !== 'string') throw wrongKind(TEXT, x, 'message');
  x = v.id;
  if ((typeof x !== 'number' || (x | 0) !== x) && !isInt(x)) throw wrongKind(INT, x, 'id');
  x = v.alias;
  if (typeof x !== 'string') throw wrongKind(TEXT, x, 'alias');
}

function readSuccess(v: JsonObject): void {
  let x: JsonValue;
  x = v.success;
  if (typeof x !== 'boolean') throw wrongKind(BOOL, x, 'success');
  x = v.message;
  if (typeof x !== 'string') throw wrongKind(TEXT, x, 'message');
}

function readUserDetail(v: JsonObject): void {
  let x: JsonValue;
  x = v.success;
  if (typeof x !== 'boolean') throw wrongKind(BOOL, x, 'success');
  x = v.message;
  if (typeof x !== 'string') throw wrongKind(TEXT, x, 'message');
  x = v.data;
  if (!isObject(x)) throw wrongKind(ONE, x, 'data');
  try {
    readUserDetailData(x);
  } catch (error) {
    throw inKey(error, 'data');
  }
}

function readUserDetailData(v: JsonObject): void {
  let x: JsonValue;
  x = v.id;
  if ((typeof x !== 'number' || (x | 0) !== x) && !isInt(x)) throw wrongKind(INT, x, 'id');
  x = v.name;
  if (typeof x !== 'string') throw wrongKind(TEXT, x, 'name');
  x = v.phone;
  if (typeof x !== 'string') throw wrongKind(TEXT, x, 'phone');
  x = v.total_links;
  if ((typeof x !== 'number' || (x | 0) !== x) && !isInt(x)) throw wrongKind(INT, x, 'total_links');
}

function readWithdraw(v: JsonObject): void {
  let x: JsonValue;
  x = v.success;
  if (typeof x !== 'boolean') throw wrongKind(BOOL, x, 'success');
  x = v.message;
  if (typeof x !== 'string') throw wrongKind(TEXT, x, 'message');
  x = v.data;
  if (!Array.isArray(x)) throw wrongKind(LIST, x, 'data');
  readEachWithdrawData(x, 'data');
}

function readEachWithdrawData(items: JsonValue[], key: string): void {
  const n = items.length;
  let i = 0;
  let v: JsonObject | null = null;
  let x: JsonValue;
  try {
    for (; i < n; i++) {
      v = items[i] as JsonObject;
      if (typeof v !== 'object' || v === null) throw notObject(v);
      x = v.id;
      if ((typeof x !== 'number' || (x | 0) !== x) && !isInt(x)) throw wrongKind(INT, x, 'id');
      x = v.paymentmethod_id;
      if ((typeof x !== 'number' || (x | 0) !== x) && !isInt(x))
        throw wrongKind(INT, x, 'paymentmethod_id');
      x = v.amount;
      if ((typeof x !== 'number' || (x | 0) !== x) && !isInt(x)) throw wrongKind(INT, x, 'amount');
      x = v.status;
      if (typeof x !== 'string') throw wrongKind(TEXT, x, 'status');
      x = v.payoutmethod_name;
      if (typeof x !== 'string') throw wrongKind(TEXT, x, 'payoutmethod_name');
      x = v.created_at;
      if (typeof x !== 'string') throw wrongKind(TEXT, x, 'created_at');
    }
  } catch (error) {
    throw inElement(error, v, i, key);
  }
}

/** The readers by record name; a record uses its own only while its table has the same shape. */
export const READERS: { readonly [name: string]: GeneratedReader } = {
  AppVersion: { shape: 'success:bool,message:text,data:{AppVersionData}', read: readAppVersion },
  AppVersionData: {
    shape: 'id:int,version_name:text,version_code:text,description:text,platform:text',
    read: readAppVersionData,
  },
  CheckPendingWithdraw: { shape: 'success:bool,message:text', read: readCheckPendingWithdraw },
  Click: { shape: 'success:bool,message:text,data:[ClickData]', read: readClick },
  ClickData: {
    shape:
      'id:int,device:text,browser:text,platform:text,ip_address:text,shorten_url:text,url:text,country_name:text,created_at:text,created_at_human:text',
    list: readEachClickData,
  },
  CoinTransaction: {
    shape: 'success:bool,message:text,data:[CoinTransactionData]',
    read: readCoinTransaction,
  },
  CoinTransactionData: {
    shape: 'id:int,amount:int,type:text,description:text,created_at:text,created_at_human:text',
    list: readEachCoinTransactionData,
  },
  EarningDetail: {
    shape:
      'success:bool,message:text,total_click:int,total_earning:int,total_link:int,total_coin:int,coin_plus_click_earning:int,total_coin_by_mmk:int',
    read: readEarningDetail,
  },
  Group: {
    shape: 'id:int,name:text,description:text,created_at:text,total_link:int',
    list: readEachGroup,
  },
  GroupListAnswer: { shape: 'success:bool,message:text,data:[Group]', read: readGroupListAnswer },
  Link: { shape: 'success:bool,message:text,data:[LinkData]', read: readLink },
  LinkData: {
    shape:
      'id:int,title:text,url:text,short_url:text,clicks:int,isAdult:text,group_id:int,group_name:text,created_at:text,created_at_human:text',
    list: readEachLinkData,
  },
  Noti: { shape: 'success:bool,message:text,data:[NotiData]', read: readNoti },
  NotiData: {
    shape: 'id:int,content:text,status:text,created_at:text,created_at_human:text',
    list: readEachNotiData,
  },
  PayoutMethod: {
    shape: 'success:bool,message:text,data:[PayoutMethodData]',
    read: readPayoutMethod,
  },
  PayoutMethodData: { shape: 'id:int,name:text', list: readEachPayoutMethodData },
  ShortenSuccess: {
    shape: 'success:bool,message:text,id:int,alias:text',
    read: readShortenSuccess,
  },
  Success: { shape: 'success:bool,message:text', read: readSuccess },
  UserDetail: { shape: 'success:bool,message:text,data:{UserDetailData}', read: readUserDetail },
  UserDetailData: {
    shape: 'id:int,name:text,phone:text,total_links:int',
    read: readUserDetailData,
  },
  Withdraw: { shape: 'success:bool,message:text,data:[WithdrawData]', read: readWithdraw },
  WithdrawData: {
    shape:
      'id:int,paymentmethod_id:int,amount:int,status:text,payoutmethod_name:text,created_at:text',
    list: readEachWithdrawData,
  },
};
