/*
 * Shows the user's links as cards with one line of address each, under a heading whose button
 * opens the full list. The state object requests the answer and creates the interstitial. The same
 * object goes to the list as its screen, so a card's menu can show that interstitial and patch the
 * answer in place after a link is filed.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Link } from '@/model';
import { ListScreenState, NOTICES, texts, useScreenState, type ScreenConventions } from '@/ui';

import { LinkList } from './LinkList';

const LINK_TEXTS = texts('link');

/** The latest-links tab: the user's newest links under a heading that leads to all of them. */
export class LinkPageState extends ListScreenState<Link, LinkPageState> {
  static readonly conventions = { interstitial: true, pull: 'always' } satisfies ScreenConventions;

  protected request(): Promise<Link> {
    return this.api.getLinkListLimit7(this.userId);
  }

  /**
   * A card's menu shows this interstitial before it opens or copies a link. Without an ad slot the
   * call is skipped.
   */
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
      emptyText={LINK_TEXTS.noLink}
      emptyInRed
      pull={s.pull}
      onRefresh={() => s.reload()}
      header={
        <View style={styles.heading}>
          <Text style={styles.title}>{LINK_TEXTS.latestHeading}</Text>
          <Button mode="text" onPress={() => s.viewAll()}>
            {LINK_TEXTS.viewAll}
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
