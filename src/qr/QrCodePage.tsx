import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import Svg, { Path, Rect } from 'react-native-svg';

import { linkCode } from '@/link/linkCode';
import {
  BLACK,
  linkActions,
  NOTICES,
  savedFileNotice,
  ScreenFrame,
  ScreenState,
  texts,
  useScreenState,
  WHITE,
  type AppServices,
  type ScreenProps,
  bottomBanner,
  type ScreenConventions,
} from '@/ui';

import { qrMatrix, qrPath, QUIET_ZONE, type QrMatrix } from './qrMatrix';
import { qrPng } from './qrPng';

export type QrCodePageParams = { shortUrl: string };

declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    QrCodePage: QrCodePageParams;
  }
}

// Under `qr` in src/ui/i18n/en.ts and my.ts.
const QR_TEXTS = texts('qr');

/** The code is drawn at least this wide, so that a phone held at arm's length reads it. */
const MIN_SIDE = 240;
const MAX_SIDE = 320;

/** A short link's QR code, to share as an image or to show on this screen. */
export class QrCodePageState extends ScreenState<QrCodePageState> {
  static readonly conventions = { banner: bottomBanner() } satisfies ScreenConventions;

  readonly matrix: QrMatrix;

  constructor(
    app: AppServices,
    readonly shortUrl: string,
  ) {
    super(app);
    this.matrix = qrMatrix(shortUrl);
  }

  protected onStart(): void {
    this.ads?.createBanner();
  }

  /** The image through the share sheet; a second tap while it is open does nothing. */
  shareImage(): void {
    this.handOverFile(
      'share the QR code',
      NOTICES.qrShareFailed,
      () => ({
        name: `${linkCode(this.shortUrl) ?? 'qr-code'}.png`,
        mimeType: 'image/png',
        bytes: qrPng(this.matrix),
      }),
      async (file) => {
        if ((await this.platform.files.share(file, QR_TEXTS.title)) === 'downloaded')
          this.showNotice(savedFileNotice(file.name));
      },
    );
  }

  copy(): void {
    linkActions.copy(this.app, this.shortUrl);
  }
}

export function QrCodePage({ route }: ScreenProps<'QrCodePage'>) {
  const { shortUrl } = route.params;
  const s = useScreenState((app) => new QrCodePageState(app, shortUrl));
  const { width } = useWindowDimensions();
  const modules = s.matrix.size + 2 * QUIET_ZONE;
  // Whole points per module keep the edges sharp.
  const fit = Math.floor(Math.min(MAX_SIDE, width - 48) / modules);
  const side = modules * Math.max(fit, Math.ceil(MIN_SIDE / modules));
  return (
    <ScreenFrame
      state={s}
      title={QR_TEXTS.title}
      back
      scroll
      bodyStyle={styles.body}
      testID="qr-code-page"
    >
      <View
        testID="qr-code"
        accessible
        accessibilityRole="image"
        accessibilityLabel={QR_TEXTS.image({ link: shortUrl })}
        style={[styles.code, { width: side, height: side }]}
      >
        <Svg width={side} height={side} viewBox={`0 0 ${modules} ${modules}`}>
          <Rect testID="qr-background" width={modules} height={modules} fill={WHITE} />
          <Path testID="qr-modules" d={qrPath(s.matrix)} fill={BLACK} />
        </Svg>
      </View>
      <Text selectable style={styles.link}>
        {shortUrl}
      </Text>
      <Button
        mode="contained"
        icon="share-variant"
        onPress={() => s.shareImage()}
        style={styles.action}
      >
        {QR_TEXTS.share}
      </Button>
      <Button mode="outlined" icon="link-variant" onPress={() => s.copy()} style={styles.action}>
        {QR_TEXTS.copy}
      </Button>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  // White whatever the theme: a scanner needs the light modules light.
  code: { backgroundColor: WHITE },
  // As wide as the page within its margins, not as wide as the link: a long one wraps.
  link: { marginVertical: 16, textAlign: 'center', width: '100%', maxWidth: 420 },
  action: { alignSelf: 'stretch', maxWidth: 420, width: '100%', marginTop: 8 },
});

QrCodePage.State = QrCodePageState;
