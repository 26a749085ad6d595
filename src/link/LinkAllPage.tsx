import type { GroupListAnswer, Group, Link } from '@/model';
import {
  ListScreenState,
  NOTICES,
  ScreenFrame,
  shownText,
  useScreenState,
  type PendingResult,
  bottomBanner,
  type ScreenConventions,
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
  static readonly conventions = {
    banner: bottomBanner(),
    interstitial: true,
    pull: 'always',
  } satisfies ScreenConventions;

  title: string = LINK_ALL_TEXTS.title;
  /** The picked collection's id; null: all links. */
  groupId: string | null = null;
  /** Asked for once: when the gate reports a connection, or when the filter first opens. */
  loadingGroups: PendingResult<GroupListAnswer> | undefined;
  filterOpen = false;

  protected request(): Promise<Link> {
    return this.groupId === null
      ? this.api.getLinkListAll(this.userId)
      : this.api.getLinkByGroup(this.groupId);
  }

  protected startAds(): void {
    super.startAds();
    this.ads?.createInterstitial();
  }

  protected onInternetReachable(): void {
    // A collection picked while the check ran stays picked.
    this.reload();
    this.requestGroups();
  }

  private requestGroups(): void {
    this.loadingGroups ??= this.track(this.api.getGroupListByUser(this.userId));
  }

  /** A pull: all links again, whatever was picked. */
  pullToRefresh(): void {
    this.update({ title: LINK_ALL_TEXTS.pulledTitle, groupId: null });
    this.reload();
  }

  /** Opens the filter; without a request yet (the gate closed with Back), it asks now. */
  showGroup(): void {
    this.requestGroups();
    this.update({ filterOpen: true });
  }

  closeFilter(): void {
    this.update({ filterOpen: false });
  }

  pick(group: Group): void {
    this.update({ title: group.name, groupId: String(group.id) });
    this.reload();
    this.closeFilter();
  }
}

export function LinkAllPage() {
  const s = useScreenState((app) => new LinkAllPageState(app));
  // A picked collection's name, as the list and the filter show it.
  const title = shownText(s.title);
  return (
    <ScreenFrame
      testID="LinkAllPage"
      state={s}
      title={title}
      back
      actions={[
        { icon: 'filter-variant', label: LINK_ALL_TEXTS.filter, onPress: () => s.showGroup() },
      ]}
    >
      <LinkList
        screen={s}
        result={s.loadingDeals}
        lines={2}
        opening={NOTICES.opening}
        emptyText={LINK_ALL_TEXTS.emptyFor + title}
        pull={s.pull}
        onRefresh={() => s.pullToRefresh()}
      />
      <GroupFilter
        visible={s.filterOpen}
        result={s.loadingGroups}
        onPick={(group) => s.pick(group)}
        onClose={() => s.closeFilter()}
      />
    </ScreenFrame>
  );
}

LinkAllPage.State = LinkAllPageState;
