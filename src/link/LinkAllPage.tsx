import type { Group, GroupData, Link } from '@/model';
import {
  ListScreenState,
  NOTICES,
  ScreenFrame,
  useScreenState,
  type AppServices,
  type PendingResult,
} from '@/ui';

import { GroupFilter } from './GroupFilter';
import { LinkList } from './LinkList';

declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    LinkAllPage: undefined;
  }
}

export const LINK_ALL_TEXTS = {
  title: 'All Links',
  /** The title after a pull. */
  pulledTitle: 'All Link',
  filter: 'Filter by collection',
  emptyFor: 'No link found for ',
} as const;

/** Every link of the user, or those of one collection picked in the filter. */
export class LinkAllPageState extends ListScreenState<Link, LinkAllPageState> {
  _title: string = LINK_ALL_TEXTS.title;
  /** The picked collection's id; null: all links. */
  _groupId: string | null = null;
  /** Asked for once: when the gate reports a connection, or when the filter first opens. */
  _loadingGroups: PendingResult<Group> | undefined;
  _filterOpen = false;

  constructor(app: AppServices) {
    super(app, 'LinkAllPage');
  }

  protected request(): Promise<Link> {
    return this._groupId === null
      ? this.api.getLinkListAll(this.userId)
      : this.api.getLinkByGroup(this._groupId);
  }

  protected startAds(): void {
    super.startAds();
    this._createInterstitialAd();
  }

  protected onInternetReachable(): void {
    this._groupId = null;
    this.reload();
    this.requestGroups();
  }

  private requestGroups(): void {
    this._loadingGroups ??= this.track(this.api.getGroupListByUser(this.userId));
  }

  /** A pull: all links again, whatever was picked. */
  pullToRefresh(): void {
    this.update({ _title: LINK_ALL_TEXTS.pulledTitle, _groupId: null });
    this.reload();
  }

  /** Opens the filter; without a request yet (the gate closed with Back), it asks now. */
  _showGroup(): void {
    this.requestGroups();
    this.update({ _filterOpen: true });
  }

  closeFilter(): void {
    this.update({ _filterOpen: false });
  }

  pick(group: GroupData): void {
    this.update({ _title: group.name, _groupId: String(group.id) });
    this.reload();
    this.closeFilter();
  }
}

export function LinkAllPage() {
  const s = useScreenState((app) => new LinkAllPageState(app));
  return (
    <ScreenFrame
      testID="LinkAllPage"
      state={s}
      title={s._title}
      back
      actions={[
        { icon: 'filter-variant', label: LINK_ALL_TEXTS.filter, onPress: () => s._showGroup() },
      ]}
    >
      <LinkList
        screen={s}
        result={s._loadingDeals}
        lines={2}
        opening={NOTICES.opening}
        emptyText={LINK_ALL_TEXTS.emptyFor + s._title}
        pull={s.pull}
        onRefresh={() => s.pullToRefresh()}
      />
      <GroupFilter
        visible={s._filterOpen}
        result={s._loadingGroups}
        onPick={(group) => s.pick(group)}
        onClose={() => s.closeFilter()}
      />
    </ScreenFrame>
  );
}
