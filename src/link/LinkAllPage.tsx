import type { GroupListAnswer, Group, Link } from '@/model';
import {
  ListScreenState,
  NOTICES,
  ScreenFrame,
  shownText,
  texts,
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

const LINK_TEXTS = texts('link');

/** Every link of the user, or those of one collection picked in the filter. */
export class LinkAllPageState extends ListScreenState<Link, LinkAllPageState> {
  static readonly conventions = {
    banner: bottomBanner(),
    interstitial: true,
    pull: 'always',
  } satisfies ScreenConventions;

  /** The picked collection's id; null: all links. */
  groupId: string | null = null;
  /** The picked collection's name, as the service sent it. */
  groupName = '';
  /** A pull showed all links again: the title says so in its own way. */
  pulled = false;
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
    this.update({ pulled: true, groupId: null });
    this.reload();
  }

  /** Opens the filter; without a request yet (the gate closed with Back), it asks now. */
  showGroup(): void {
    this.requestGroups();
    this.update({ filterOpen: true });
  }

  /** The picked collection's name, or all links' title. */
  get title(): string {
    if (this.groupId !== null) return this.groupName;
    return this.pulled ? LINK_TEXTS.allPulledTitle : LINK_TEXTS.allTitle;
  }

  closeFilter(): void {
    this.update({ filterOpen: false });
  }

  pick(group: Group): void {
    this.update({ groupName: group.name, groupId: String(group.id) });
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
      actions={[{ icon: 'filter-variant', label: LINK_TEXTS.filter, onPress: () => s.showGroup() }]}
    >
      <LinkList
        screen={s}
        result={s.loadingDeals}
        lines={2}
        opening={NOTICES.opening}
        emptyText={LINK_TEXTS.noLinkFor({ title })}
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
