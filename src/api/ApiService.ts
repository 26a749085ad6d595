import {
  AppVersion,
  CheckPendingWithdraw,
  Click,
  CoinTransaction,
  EarningDetail,
  GroupListAnswer,
  Link,
  Noti,
  PayoutMethod,
  recordDecoder,
  ShortenSuccess,
  Success,
  UserDetail,
  Withdraw,
  type RecordDef,
} from '@/model';

import { ApiError } from './ApiError';
import { decodeAnswer, readRecord } from './answer';
import type { AnswerMap } from './answerMap';
import type { HeaderSet, HttpClient } from './httpClient';
import { joinUrl, pathSegment } from './url';
import { API_TEXTS } from './texts';

/** Every GET, and the POSTs whose body goes with the client's default content type. */
export const PLAIN_SET: HeaderSet = { Accept: 'application/json' };
/** The POSTs that declare their own body type. */
export const JSON_SET: HeaderSet = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
};

/** Carries the Firebase ID token of the phone just verified, which the sign-ins prove it with. */
export const PHONE_PROOF_HEADER = 'X-Firebase-Id-Token';
const phoneProof = (idToken: string | undefined): HeaderSet | undefined =>
  idToken ? { [PHONE_PROOF_HEADER]: idToken } : undefined;

/** The result of an operation that hands its decoded answer to the caller unread. */
export const ANSWER_MAP = Symbol('answer map');
type Result<R> = RecordDef<R> | typeof ANSWER_MAP;
type Fields = Readonly<Record<string, string>>;

/**
 * The service's operations. Each is one declaration: method, path (with its parameter),
 * header set, body fields in order, and the record or answer map it yields; the frame does the
 * rest. Arguments are texts, ids in decimal digits.
 */
export class ApiService {
  constructor(
    private readonly client: HttpClient,
    readonly baseUrl: string = '',
  ) {}

  private signedOut = false;
  private readonly signal?: AbortSignal;

  /**
   * The same operations, each given up when `signal` aborts (its answer would no longer be
   * shown): the connection is closed and the call fails as cancelled.
   */
  withSignal(signal: AbortSignal): ApiService {
    // Shares this one's client and sign-out state.
    return Object.create(this, { signal: { value: signal } }) as ApiService;
  }

  /**
   * Sign-out: no later request of this run carries the token the client was built with (the
   * next person's sign-in calls would). A sign-in restarts the app with a new client.
   */
  clearAccessToken(): void {
    this.signedOut = true;
  }

  private get<R>(path: string, result: Result<R>, param?: string): Promise<R> {
    if (param === undefined) return this.send('GET', path, PLAIN_SET, undefined, result);
    const segment = pathSegment(param);
    if (segment === undefined) {
      const url = joinUrl(this.baseUrl, path);
      return Promise.reject(
        new ApiError(API_TEXTS.invalidPathParameter({ param }), { kind: 'argument', url }),
      );
    }
    return this.send('GET', path + segment, PLAIN_SET, undefined, result);
  }

  private post<R>(
    path: string,
    headers: HeaderSet,
    fields: Fields,
    result: Result<R>,
    extraHeaders?: HeaderSet,
  ): Promise<R> {
    const all = extraHeaders ? { ...headers, ...extraHeaders } : headers;
    return this.send('POST', path, all, fields, result);
  }

  private send<R>(
    method: 'GET' | 'POST',
    path: string,
    headers: HeaderSet,
    fields: Fields | undefined,
    result: Result<R>,
  ): Promise<R> {
    const url = joinUrl(this.baseUrl, path);
    // An undefined value takes the client's default header out of the request.
    if (this.signedOut) headers = { ...headers, Authorization: undefined };
    if (result === ANSWER_MAP) {
      return this.client.request(
        { method, url, headers, fields, signal: this.signal },
        (answer) => decodeAnswer(answer) as R,
      );
    }
    // The record's number proof runs on the body while it downloads.
    const decoder = recordDecoder(result);
    return this.client.request(
      { method, url, headers, fields, signal: this.signal },
      (answer) => readRecord(result, answer, decoder),
      decoder,
    );
  }

  // Links, collections and the app version

  shortenLink(userId: string, url: string): Promise<ShortenSuccess> {
    return this.post('new-shorten-link', JSON_SET, { user_id: userId, url }, ShortenSuccess);
  }
  getLinkListLimit7(userId: string): Promise<Link> {
    return this.get('link/list/', Link, userId);
  }
  getLinkListAll(userId: string): Promise<Link> {
    return this.get('link-all/list/', Link, userId);
  }
  getLinkByGroup(groupId: string): Promise<Link> {
    return this.get('link/group/', Link, groupId);
  }
  getLinkStat(linkId: string): Promise<Click> {
    return this.get('link/detail/', Click, linkId);
  }
  getLinkByKeyboard(userId: string, keyword: string): Promise<Link> {
    return this.post('search-link', PLAIN_SET, { user_id: userId, keyword }, Link);
  }
  addLinkToGroup(linkId: string, groupId: string): Promise<Success> {
    return this.post('add-to-group', JSON_SET, { link_id: linkId, group_id: groupId }, Success);
  }
  createGroup(userId: string, name: string, description: string): Promise<Success> {
    return this.post('create-group', JSON_SET, { user_id: userId, name, description }, Success);
  }
  updateGroup(
    userId: string,
    groupId: string,
    name: string,
    description: string,
  ): Promise<Success> {
    return this.post(
      'update-group',
      JSON_SET,
      { user_id: userId, group_id: groupId, name, description },
      Success,
    );
  }
  getGroupListByUser(userId: string): Promise<GroupListAnswer> {
    return this.get('user/group/list/', GroupListAnswer, userId);
  }
  getAppVersion(): Promise<AppVersion> {
    return this.get('get-app-version', AppVersion);
  }

  // Account, earnings and notifications

  // The sign-ins take the ID token of the phone just verified; without one no proof is sent.
  checkPassword(phone: string, idToken?: string): Promise<AnswerMap> {
    return this.post('user/check-password', PLAIN_SET, { phone }, ANSWER_MAP, phoneProof(idToken));
  }
  savePassword(phone: string, password: string, idToken?: string): Promise<AnswerMap> {
    const fields = { phone, password };
    return this.post('user/save-password', PLAIN_SET, fields, ANSWER_MAP, phoneProof(idToken));
  }
  userRegisterPhone(
    phone: string,
    name: string,
    password: string,
    idToken?: string,
  ): Promise<AnswerMap> {
    const fields = { phone, name, password };
    return this.post('user/new-register', PLAIN_SET, fields, ANSWER_MAP, phoneProof(idToken));
  }
  getUserDetail(userId: string): Promise<UserDetail> {
    return this.get('user/detail/', UserDetail, userId);
  }
  updateUserSetting(userId: string, name: string): Promise<AnswerMap> {
    return this.post('user/update', PLAIN_SET, { user_id: userId, name }, ANSWER_MAP);
  }
  getEarningDetail(userId: string): Promise<EarningDetail> {
    return this.get('user/earning/', EarningDetail, userId);
  }
  getCoinTransactionList(userId: string): Promise<CoinTransaction> {
    return this.get('/coin-transactions/user/', CoinTransaction, userId);
  }
  requestWithdraw(userId: string, amount: string): Promise<AnswerMap> {
    return this.post('request-withdraw', JSON_SET, { user_id: userId, amount }, ANSWER_MAP);
  }
  checkPendingWithdraw(userId: string): Promise<CheckPendingWithdraw> {
    return this.get('check-pending-withdraw/', CheckPendingWithdraw, userId);
  }
  getWithdrawList(userId: string): Promise<Withdraw> {
    return this.get('withdraw/list/', Withdraw, userId);
  }
  getPayoutMethodList(): Promise<PayoutMethod> {
    return this.get('payment-method/list', PayoutMethod);
  }
  getPayoutMethod(userId: string): Promise<AnswerMap> {
    return this.get('user/payout-method/', ANSWER_MAP, userId);
  }
  updatePaymentMethod(
    userId: string,
    accountName: string,
    accountNumber: string,
    payoutMethodId: string,
  ): Promise<AnswerMap> {
    const fields = {
      user_id: userId,
      account_name: accountName,
      account_number: accountNumber,
      payoutmethod_id: payoutMethodId,
    };
    return this.post('update-payout-method', JSON_SET, fields, ANSWER_MAP);
  }
  getNotiList(userId: string): Promise<Noti> {
    return this.get('noti/list/', Noti, userId);
  }
}
