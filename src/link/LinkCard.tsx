import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, IconButton, Text } from 'react-native-paper';

import type { Link, LinkData } from '@/model';
import {
  linkActions,
  RED,
  shownText,
  texts,
  useLanguage,
  useAppColors,
  WHITE,
  type MenuEntry,
  type Notice,
  type PendingResult,
  type RouteResult,
  type ScreenState,
} from '@/ui';

// Under `link` in src/ui/i18n/en.ts and my.ts.
const LINK_TEXTS = texts('link');

/** What the service sends for a link in no collection. */
const NO_COLLECTION = 'null';

/** The menu's entries in order: each one's icon and its label's key under `link`. */
const LINK_MENU = [
  ['star-outline', 'addToCollection'],
  ['web', 'openInBrowser'],
  ['link-variant', 'copyLink'],
  ['share-variant', 'shareLink'],
  ['chart-bar', 'viewStats'],
  ['qrcode', 'qrCode'],
] as const;

type MenuKey = (typeof LINK_MENU)[number][1];

/** How many lines the destination address may take: one on the latest-links tab, else two. */
export type AddressLines = 1 | 2;

/** The screen a card lies on: its menu sheet, its interstitial slot and its list. */
type LinkScreen = Pick<ScreenState<any>, 'app' | 'openMenu' | 'ads' | 'setState'> & {
  loadingDeals: PendingResult<Link> | undefined;
  /** The one collection the list shows, when it is filtered to one. */
  readonly groupId?: string | null;
};

/**
 * The card of the link just filed shows its new collection, or leaves a list filtered to another
 * one; the list is not reloaded.
 */
function showFiled(
  screen: LinkScreen,
  linkId: LinkData['id'],
  { groupId, groupName }: RouteResult<'AddToGroupFromMenu'>,
): void {
  const filter = screen.groupId;
  const leaves = typeof filter === 'string' && filter !== String(groupId);
  screen.setState(() =>
    screen.loadingDeals?.patch((record) => ({
      ...record,
      data: leaves
        ? record.data.filter((row) => row.id !== linkId)
        : record.data.map((row) =>
            row.id === linkId ? { ...row, group_id: groupId, group_name: groupName } : row,
          ),
    })),
  );
}

/** The link action menu for one link; every entry closes the sheet first. */
export function openLinkMenu(screen: LinkScreen, link: LinkData, opening: Notice): void {
  const { app } = screen;
  const actions: Record<MenuKey, () => void> = {
    addToCollection: () =>
      app.nav.openForResult(
        'AddToGroupFromMenu',
        { groupName: link.group_name, shortUrl: link.short_url, linkId: String(link.id) },
        (filed) => showFiled(screen, link.id, filed),
      ),
    openInBrowser: () => {
      screen.ads?.showInterstitial();
      linkActions.open(app, link.short_url, opening);
    },
    copyLink: () => {
      screen.ads?.showInterstitial();
      linkActions.copy(app, link.short_url);
    },
    shareLink: () => linkActions.share(app, link.short_url),
    viewStats: () => app.nav.openOnTop('ViewLink', { id: String(link.id) }),
    qrCode: () => app.nav.openOnTop('QrCodePage', { shortUrl: link.short_url }),
  };
  // The sheet runs the handler of the label tapped: labels in the language of the moment.
  const entries: MenuEntry[] = LINK_MENU.map(([icon, key]) => ({ icon, label: LINK_TEXTS[key] }));
  screen.openMenu(
    entries,
    Object.fromEntries(LINK_MENU.map(([, key]) => [LINK_TEXTS[key], actions[key]])),
  );
}

/** One link: its collection, short link with the menu button, address, clicks, adult mark, age. */
export const LinkCard = memo(function LinkCard({
  link,
  lines,
  onMore,
}: {
  link: LinkData;
  lines: AddressLines;
  onMore: (link: LinkData) => void;
}) {
  // A memo: the list's redraw passes it by, so it follows the language itself.
  useLanguage();
  // Every row takes the height of what it shows, and the text grows with the system font.
  const colors = useAppColors();
  const footerText = [styles.footerText, { color: colors.text }];
  return (
    <View testID={`link-card-${link.id}`}>
      <Card mode="elevated" style={styles.card} contentStyle={styles.content}>
        {link.group_name !== NO_COLLECTION && (
          <View style={styles.badgeRow}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.badge}>
              {shownText(link.group_name)}
            </Text>
          </View>
        )}
        <View style={styles.headline}>
          <Text style={[styles.shortUrl, { color: colors.text }]}>{link.short_url}</Text>
          <IconButton
            icon="dots-vertical"
            size={20}
            style={styles.more}
            accessibilityLabel={LINK_TEXTS.more}
            onPress={() => onMore(link)}
          />
        </View>
        <Text
          numberOfLines={lines}
          ellipsizeMode="tail"
          style={[styles.url, { color: colors.muted }]}
        >
          {link.url}
        </Text>
        <View style={styles.footer}>
          <Text style={footerText}>{LINK_TEXTS.cardClicks({ count: link.clicks })}</Text>
          <Text style={link.isAdult === 'yes' ? styles.adult : footerText}>
            {link.isAdult === 'yes' ? LINK_TEXTS.adult : ''}
          </Text>
          <Text style={[footerText, styles.fill]}>{link.created_at_human}</Text>
        </View>
      </Card>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginVertical: 4, marginHorizontal: 12, borderRadius: 6 },
  content: { padding: 12 },
  badgeRow: { flexDirection: 'row', marginBottom: 4 },
  badge: {
    maxWidth: '100%',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
    fontSize: 12,
    color: WHITE,
    backgroundColor: '#7E57C2',
  },
  headline: { minHeight: 36, flexDirection: 'row', alignItems: 'center' },
  // minWidth: a link longer than the row wraps beside the button instead of pushing it out.
  shortUrl: { flex: 1, minWidth: 0, fontWeight: 'bold', fontSize: 16 },
  more: { margin: 0 },
  url: { lineHeight: 20 },
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    columnGap: 12,
    marginTop: 4,
  },
  footerText: { fontSize: 12 },
  adult: {
    fontSize: 12,
    fontWeight: 'bold',
    color: WHITE,
    backgroundColor: RED,
    paddingHorizontal: 4,
  },
  fill: { flexGrow: 1, flexShrink: 1 },
});
