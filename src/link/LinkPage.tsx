import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Link } from '@/model';
import { ListScreenState, NOTICES, useScreenState, type ScreenConventions } from '@/ui';

import { LinkList } from './LinkList';

export const LINK_PAGE_TEXTS = {
  heading: 'Latest links',
  viewAll: 'View All',
  empty: 'No link found.',
} as const;

/** The latest-links tab: the user's newest links under a heading that leads to all of them. */
export class LinkPageState extends ListScreenState<Link, LinkPageState> {
  static readonly conventions = { interstitial: true, pull: 'always' } satisfies ScreenConventions;

  protected request(): Promise<Link> {
    return this.api.getLinkListLimit7(this.userId);
  }

  protected startAds(): void {
    super.startAds();
    this.ads?.createInterstitial();
  }

  viewAll(): void {
    this.nav.openOnTop('LinkAllPage');
  }
}

export function LinkPage() {
  const s = useScreenState((app) => new LinkPageState(app));
  return (
    <LinkList
      screen={s}
      result={s.loadingDeals}
      lines={1}
      opening={NOTICES.openingOnLatestLinks}
      emptyText={LINK_PAGE_TEXTS.empty}
      emptyInRed
      pull={s.pull}
      onRefresh={() => s.reload()}
      header={
        <View style={styles.heading}>
          <Text style={styles.title}>{LINK_PAGE_TEXTS.heading}</Text>
          <Button mode="text" onPress={() => s.viewAll()}>
            {LINK_PAGE_TEXTS.viewAll}
          </Button>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 4,
  },
  title: { fontWeight: 'bold', fontSize: 18 },
});

LinkPage.State = LinkPageState;
