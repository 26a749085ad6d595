/*
 * Shows a newly shortened link and offers to copy, share or open it, or to show its QR page. The
 * link comes in as a route parameter and is held by the state object, whose methods pass it on to
 * the shared link actions or to navigation. The title bar's back control and the system Back both
 * end in the same state method, so the page is left in one way only.
 */
import { Image, StyleSheet } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { LATEST_LINKS_TAB } from '@/home/tabs';
import {
  linkActions,
  ScreenFrame,
  ScreenState,
  texts,
  useBackPress,
  useScreenState,
  type AppServices,
  type ScreenProps,
  bottomBanner,
  type ScreenConventions,
} from '@/ui';

const TICK = require('../../assets/tick_green.png');

export type ShortenSuccessPageParams = { shortUrl: string };

/**
 * Declaration merging adds this route's parameters to the shared list; it exists for the type
 * checker alone and does nothing at run time.
 */
declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    ShortenSuccessPage: ShortenSuccessPageParams;
  }
}

const SHORTEN_TEXTS = texts('shorten');

/** The end of the shortening flow: copy, share or open the new short link. */
export class ShortenSuccessPageState extends ScreenState<ShortenSuccessPageState> {
  static readonly conventions = { banner: bottomBanner() } satisfies ScreenConventions;

  constructor(
    app: AppServices,
    readonly shortUrl: string,
  ) {
    super(app);
  }

  /**
   * Without `ads` no banner is created, and the banner area then draws nothing.
   */
  protected onStart(): void {
    this.ads?.createBanner();
  }

  copy(): void {
    linkActions.copy(this.app, this.shortUrl);
  }

  share(): void {
    linkActions.share(this.app, this.shortUrl);
  }

  open(): void {
    linkActions.open(this.app, this.shortUrl);
  }

  /**
   * Opened on top, so this page stays on the stack beneath the QR page.
   */
  qrCode(): void {
    this.nav.openOnTop('QrCodePage', { shortUrl: this.shortUrl });
  }

  /** Never back into the flow: a fresh shell on the latest links is all that is left. */
  back(): void {
    // After Skip the stack is HomeTab and this page; after SAVE the collection choice still lies
    // between them. Going back one step would then show that choice again for a link already
    // filed, so the whole stack is replaced, with the same outcome for both.
    this.nav.replaceAll('HomeTab', { tabIndex: LATEST_LINKS_TAB });
  }
}

export function ShortenSuccessPage({ route }: ScreenProps<'ShortenSuccessPage'>) {
  const { shortUrl } = route.params;
  const s = useScreenState((app) => new ShortenSuccessPageState(app, shortUrl));
  // Returning true marks the press as handled, so the default step back to the screen below does
  // not run as well.
  useBackPress(() => {
    s.back();
    return true;
  });
  // `back` gets a function here, where the collection choice passes only the flag, so that the
  // title bar also replaces the stack.
  return (
    <ScreenFrame state={s} back={() => s.back()} scroll bodyStyle={styles.centre}>
      <Card mode="elevated" style={styles.card}>
        <Card.Content style={styles.content}>
          <Image source={TICK} style={styles.tick} accessibilityIgnoresInvertColors />
          <Text variant="titleMedium" style={styles.done}>
            {SHORTEN_TEXTS.done}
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
            {SHORTEN_TEXTS.copy}
          </Button>
          <Button
            mode="outlined"
            icon="share-variant"
            onPress={() => s.share()}
            style={styles.action}
          >
            {SHORTEN_TEXTS.share}
          </Button>
          <Button mode="outlined" icon="web" onPress={() => s.open()} style={styles.action}>
            {SHORTEN_TEXTS.open}
          </Button>
          <Button mode="outlined" icon="qrcode" onPress={() => s.qrCode()} style={styles.action}>
            {SHORTEN_TEXTS.qrCode}
          </Button>
        </Card.Content>
      </Card>
    </ScreenFrame>
  );
}

/**
 * `flexGrow` lets the content fill a tall screen, which gives `justifyContent` room to centre the
 * card, yet still grow past a short one and scroll. The card takes the full width up to 420, then
 * stays centred.
 */
const styles = StyleSheet.create({
  centre: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  card: { alignSelf: 'center', width: '100%', maxWidth: 420 },
  content: { alignItems: 'center', paddingVertical: 24 },
  tick: { width: 96, height: 96 },
  done: { fontWeight: 'bold', marginTop: 16, textAlign: 'center' },
  link: { marginVertical: 12, textAlign: 'center' },
  action: { alignSelf: 'stretch', marginTop: 8 },
});

ShortenSuccessPage.State = ShortenSuccessPageState;
