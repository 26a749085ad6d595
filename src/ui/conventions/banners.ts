import type { BannerSize } from '@/platform';

import type { ScreenName } from '../navigation/routes';

export interface BannerPlacement {
  /** 'bottom': along the bottom edge; 'top': at the top of the content, under the title bar. */
  place: 'bottom' | 'top';
  size: BannerSize;
}

const bottom = (size: BannerSize = 'standard'): BannerPlacement => ({ place: 'bottom', size });
const top: BannerPlacement = { place: 'top', size: 'standard' };

/** Where each screen shows its bottom banner, and how large. */
export const BANNERS = {
  HomeTab: bottom(),
  AddToGroup: bottom(),
  ShortenSuccessPage: bottom(),
  LinkAllPage: bottom(),
  ViewLink: bottom(),
  SearchResultPage: bottom(),
  GroupList: bottom(),
  CreateGroup: bottom(),
  EditGroup: bottom(),
  AddToGroupFromMenu: bottom('large'),
  RequestWithdraw: top,
  RequestSuccess: bottom(),
  WithdrawList: bottom(),
  PayoutMethodPage: top,
  CreatePayoutMethod: top,
  PayoutMethodSuccessPage: bottom(),
  EditProfile: top,
  NotiList: bottom(),
  QrCodePage: bottom(),
} as const satisfies Partial<Record<ScreenName, BannerPlacement>>;
