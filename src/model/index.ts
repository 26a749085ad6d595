export { decodeJson, encodeJson, JsonNumberText, type JsonObject, type JsonValue } from './json';
export {
  bool,
  decodeRecord,
  defineRecord,
  int,
  list,
  one,
  recordDecoder,
  RecordReadError,
  text,
  type Int,
  type Kind,
  type RecordDecoder,
  type RecordDef,
  type RecordOf,
  type Table,
} from './schema';
export { walkTable, type FieldVisitor } from './checks';

export { AppVersion, AppVersionData } from './AppVersion';
export { CheckPendingWithdraw } from './CheckPendingWithdraw';
export { Click, ClickData } from './Click';
export { CoinTransaction, CoinTransactionData } from './CoinTransaction';
export { EarningDetail } from './EarningDetail';
export { Group, GroupListAnswer } from './Group';
export { Link, LinkData } from './Link';
export { Noti, NotiData } from './Noti';
export { PayoutMethod, PayoutMethodData } from './PayoutMethod';
export { ShortenSuccess } from './ShortenSuccess';
export { Success } from './Success';
export { UserDetail, UserDetailData } from './UserDetail';
export { Withdraw, WithdrawData } from './Withdraw';
