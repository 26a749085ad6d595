import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import {
  NOTICES,
  RED,
  ScreenState,
  useAppServices,
  useScreenState,
  TextField,
  progress,
  type ScreenConventions,
} from '@/ui';

/** SHORTEN waits this long after the tab opens, while its interstitial loads. */
export const ADS_READY_DELAY_MS = 5000;

export const HOME_PAGE_TEXTS = {
  label: 'Type or paste link',
  required: '*This field is required.',
  wait: 'Wait...',
  shorten: 'SHORTEN',
  versionTitle: 'New Version Available!',
  update: 'UPDATE',
} as const;

/** The shorten tab: a long address in, a short link out; and the app's version check. */
export class HomePageState extends ScreenState<HomePageState> {
  static readonly conventions = {
    interstitial: true,
    progress: progress('Generating url...', { byBack: true }),
  } satisfies ScreenConventions;

  input = '';
  showRequired = false;
  installedVersion = '';
  latestVersion = '';
  latestDescription = '';
  /** The tab's first five seconds are over: SHORTEN works. */
  adsReady = false;

  protected onStart(): void {
    this.launch(() => this.getPackageInfo());
    this.ads?.createInterstitial();
    this.startTimer(ADS_READY_DELAY_MS, () => this.update({ adsReady: true }));
  }

  setInput(text: string): void {
    // The red line asked for text; once the user types, it has done its job.
    this.update({ input: text, showRequired: false });
  }

  /** SHORTEN: the button does nothing until the tab's five seconds are over. */
  onShortenPressed(): void {
    if (!this.adsReady) return;
    Keyboard.dismiss();
    if (this.input === '') {
      this.update({ showRequired: true });
      return;
    }
    // A press while the last one runs only brings its dialog back: it sends nothing, so no ad.
    if (!this.submitting) this.ads?.showInterstitial();
    this.submitCall(() => this.api.shortenLink(this.userId, this.input), {
      // Not left behind a spinner: the link was not made and the address is still there to try
      // again. The request log has the details.
      failed: () => this.showNotice(NOTICES.error),
      answered: (answer) => {
        if (!answer.success) return this.showNotice(NOTICES.error);
        this.nav.openOnTop('AddToGroup', {
          shortUrl: this.settings.shortLinkBase + answer.alias,
          linkId: String(answer.id),
        });
      },
    });
  }

  async getPackageInfo(): Promise<void> {
    this.update({ installedVersion: this.platform.appInfo.versionName() });
    await this.checkAppVersion();
  }

  async checkAppVersion(): Promise<void> {
    const answer = await this.alive(this.api.getAppVersion());
    if (!answer.success) {
      this.showNotice(NOTICES.versionCheckError);
      return;
    }
    this.latestVersion = answer.data.version_name;
    this.latestDescription = answer.data.description;
    if (this.latestVersion !== this.installedVersion) this.showVersionUpdateDialog();
  }

  /** Nothing dismisses it: the app is not to be used until it is updated. */
  showVersionUpdateDialog(): void {
    const { storePage, log } = this.platform;
    const appId = this.settings.storeAppId;
    this.nav.openDialog(
      'TitledDialog',
      {
        title: HOME_PAGE_TEXTS.versionTitle,
        body: [
          { text: `Version: ${this.latestVersion}`, bold: true, color: RED, centred: true },
          { text: this.latestDescription },
        ],
        buttons: [{ label: HOME_PAGE_TEXTS.update, closes: false }],
        dismissOnOutside: false,
        closeOnBack: false,
        blocking: true,
      },
      {
        [HOME_PAGE_TEXTS.update]: () => {
          storePage.open(appId).catch((e: unknown) => {
            log(`Could not open the store page: ${e instanceof Error ? e.message : String(e)}`);
          });
        },
      },
    );
  }
}

export function HomePage() {
  const s = useScreenState((app) => new HomePageState(app));
  const { exampleLink } = useAppServices().settings;
  // The field grows with its text from one line to three; a browser's text area does not by itself.
  // The smallest content height seen is that of one line.
  const [content, setContent] = useState({ height: 0, oneLine: Infinity });
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <TextField
        mode="outlined"
        label={HOME_PAGE_TEXTS.label}
        placeholder={exampleLink}
        value={s.input}
        onChangeText={(text) => s.setInput(text)}
        multiline
        onContentSizeChange={(e) => {
          const { height } = e.nativeEvent.contentSize;
          setContent((c) => ({ height, oneLine: Math.min(c.oneLine, height) }));
        }}
        autoCapitalize="none"
        autoCorrect={false}
        style={{ height: inputHeight(content.height - content.oneLine) }}
        testID="shorten-input"
      />
      {s.showRequired && <Text style={styles.required}>{HOME_PAGE_TEXTS.required}</Text>}
      <Button
        mode="contained"
        disabled={!s.adsReady}
        onPress={() => s.onShortenPressed()}
        style={styles.button}
      >
        {s.adsReady ? HOME_PAGE_TEXTS.shorten : HOME_PAGE_TEXTS.wait}
      </Button>
    </ScrollView>
  );
}

const ONE_LINE_HEIGHT = 56;
const LINE_HEIGHT = 20;
/** The field's height for text this much taller than one line. */
const inputHeight = (extra: number) =>
  ONE_LINE_HEIGHT + (extra > 0 ? Math.min(extra, 2 * LINE_HEIGHT) : 0);

const styles = StyleSheet.create({
  column: { padding: 16 },
  required: { color: RED, marginTop: 6 },
  button: { marginTop: 16, alignSelf: 'stretch' },
});

HomePage.State = HomePageState;
