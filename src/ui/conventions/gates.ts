import type { ScreenName } from '../navigation/routes';

/**
 * When a pull reloads: 'always'; 'whileListShown' (not on the loading, error or empty state);
 * 'whenTaller' (only when the content is taller than the screen); 'never'.
 */
export type PullMode = 'always' | 'whileListShown' | 'whenTaller' | 'never';

/**
 * A screen's connectivity gate. 'list': its list request runs at start and again after a
 * successful check. 'busy': nothing at start, its one request after the check. 'check': the check
 * alone, nothing after it.
 */
export interface GateRow {
  kind: 'list' | 'busy' | 'check';
  pull: PullMode;
}

const list = (pull: PullMode): GateRow => ({ kind: 'list', pull });

export const GATES = {
  LinkPage: list('always'),
  LinkAllPage: list('always'),
  ViewLink: list('whileListShown'),
  SearchResultPage: list('whenTaller'),
  GroupList: list('whenTaller'),
  AddToGroup: list('always'),
  AddToGroupFromMenu: list('always'),
  NotiList: list('whileListShown'),
  WithdrawList: list('always'),
  CoinTransactionList: list('always'),
  EarningPage: { kind: 'busy', pull: 'whileListShown' },
  RequestWithdraw: { kind: 'busy', pull: 'never' },
  EditProfile: { kind: 'busy', pull: 'never' },
  PayoutMethodPage: { kind: 'busy', pull: 'never' },
  RewardPage: { kind: 'check', pull: 'never' },
} as const satisfies Partial<Record<ScreenName, GateRow>>;
