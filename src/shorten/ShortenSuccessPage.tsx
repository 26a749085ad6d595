import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, Text } from 'react-native-paper';

import {
  BANNERS,
  BottomBanner,
  NOTICES,
  launchUrl,
  ScreenState,
  useBackPress,
  useScreenState,
  type AppServices,
} from '@/ui';

const TICK = require('../../assets/tick_green.png');

export type ShortenSuccessPageParams = { shortUrl: string };

export const SHORTEN_SUCCESS_TEXTS = {
  done: 'Your link has been shortened.',
  copy: 'Copy to clipboard',
  share: 'Share link',
  open: 'Open in browser',
} as const;

/** The tab the shell opens on after a flow: the latest links, where the new link is listed. */
export const LATEST_LINKS_TAB = 3;

/** The end of the shortening flow: copy, share or open the new short link. */
export class ShortenSuccessPageState extends ScreenState {
  constructor(
    app: AppServices,
    readonly shortUrl: string,
  ) {
    super(app);
    this.bannerSize = BANNERS.ShortenSuccessPage.size;
  }

  protected onStart(): void {
    this._createBottomBannerAd();
  }

  copy(): void {
    this.launch(async () => {
      await this.platform.clipboard.setText(this.shortUrl);
      this.showNotice(NOTICES.copiedToClipboard);
    });
  }

  share(): void {
    this.launch(() => this.platform.share.shareText(this.shortUrl));
  }

  open(): void {
    this.showNotice(NOTICES.opening);
    void launchUrl(this.platform, this.shortUrl);
  }

  /** Never back into the flow: a fresh shell on the latest links is all that is left. */
  back(): void {
    this.nav.replaceAll('HomeTab', { tabIndex: LATEST_LINKS_TAB });
  }
}

type Props = NativeStackScreenProps<
  { ShortenSuccessPage: ShortenSuccessPageParams },
  'ShortenSuccessPage'
>;

export function ShortenSuccessPage({ route }: Props) {
  const { shortUrl } = route.params;
  const s = useScreenState((app) => new ShortenSuccessPageState(app, shortUrl));
  useBackPress(() => {
    s.back();
    return true;
  });
  return (
    <View style={styles.fill}>
      <Appbar.Header>
        <Appbar.BackAction onPress={() => s.back()} />
        <Appbar.Content title="" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.centre}>
        <Card mode="elevated" style={styles.card}>
          <Card.Content style={styles.content}>
            <Image source={TICK} style={styles.tick} accessibilityIgnoresInvertColors />
            <Text variant="titleMedium" style={styles.done}>
              {SHORTEN_SUCCESS_TEXTS.done}
            </Text>
            <Text selectable style={styles.link}>
              {shortUrl}
            </Text>
            <Button
              mode="outlined"
              icon="content-copy"
              onPress={() => s.copy()}
              style={styles.action}
            >
              {SHORTEN_SUCCESS_TEXTS.copy}
            </Button>
            <Button
              mode="outlined"
              icon="share-variant"
              onPress={() => s.share()}
              style={styles.action}
            >
              {SHORTEN_SUCCESS_TEXTS.share}
            </Button>
            <Button mode="outlined" icon="web" onPress={() => s.open()} style={styles.action}>
              {SHORTEN_SUCCESS_TEXTS.open}
            </Button>
          </Card.Content>
        </Card>
      </ScrollView>
      <BottomBanner state={s} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  card: { alignSelf: 'center', width: '100%', maxWidth: 420 },
  content: { alignItems: 'center', paddingVertical: 24 },
  tick: { width: 96, height: 96 },
  done: { fontWeight: 'bold', marginTop: 16, textAlign: 'center' },
  link: { marginVertical: 12, textAlign: 'center' },
  action: { alignSelf: 'stretch', marginTop: 8 },
});
