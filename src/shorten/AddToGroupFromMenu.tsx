import type { Int } from '@/model';
import {
  bottomBanner,
  NOTICES,
  texts,
  useScreenState,
  type ScreenConventions,
  type ScreenProps,
} from '@/ui';

import { AddToGroupState, CollectionChoice, type CollectionChoiceVariant } from './AddToGroup';

export type AddToGroupFromMenuParams = {
  groupName: string;
  shortUrl: string;
  linkId: string;
  /** The opener's handler: handed the collection of a successful filing, so its card can show it. */
  openerId?: string;
};

declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    AddToGroupFromMenu: AddToGroupFromMenuParams;
  }
  /** A successful filing: the collection the link is in now. */
  interface RouteResultList {
    AddToGroupFromMenu: { groupId: Int; groupName: string };
  }
}

const SHORTEN_TEXTS = texts('shorten');

/** The collection choice opened from a link's menu: its differences from the one after shortening. */
export const FROM_MENU: CollectionChoiceVariant = {
  skip: false,
  blueWhenChosen: false,
  get chooserEmpty() {
    return SHORTEN_TEXTS.menuChooserEmpty;
  },
  noChoice: NOTICES.selectGroup,
  saved: 'closeWithNotice',
};

/** The large banner is this variant's own. */
export class AddToGroupFromMenuState extends AddToGroupState {
  static readonly conventions = {
    ...AddToGroupState.conventions,
    banner: bottomBanner('large'),
  } satisfies ScreenConventions;
}

/** Files an existing link in one of the user's collections. */
export function AddToGroupFromMenu({ route }: ScreenProps<'AddToGroupFromMenu'>) {
  const { groupName, shortUrl, linkId } = route.params;
  const s = useScreenState(
    (app) => new AddToGroupFromMenuState(app, shortUrl, linkId, FROM_MENU, groupName),
  );
  return <CollectionChoice state={s} />;
}

AddToGroupFromMenu.State = AddToGroupFromMenuState;
