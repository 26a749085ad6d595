import { useEffect, useRef, useState } from 'react';
import { AppState, Keyboard, ScrollView, StyleSheet } from 'react-native';
import { Button, Chip, Text } from 'react-native-paper';

import {
  errorText,
  NOTICES,
  ScreenState,
  useAppColors,
  useAppServices,
  useScreenState,
  TextField,
  progress,
  type ScreenConventions,
  type ShortenRequest,
} from '@/ui';

import { linksInText } from './linksInText';
import { HOME_TEXTS } from './texts';

/** SHORTEN waits this long after the tab opens, while its interstitial loads. */
export const ADS_READY_DELAY_MS = 5000;

export const HOME_PAGE_TEXTS = HOME_TEXTS;

/** The shorten tab: a long address in, a short link out; and the app's version check. */
export class HomePageState extends ScreenState<HomePageState> {
  static readonly conventions = {
    interstitial: true,
    progress: progress(() => HOME_PAGE_TEXTS.generating, { byBack: true }),
  } satisfies ScreenConventions;

  input = '';
  showRequired = false;
  installedVersion = '';
  latestVersion = '';
  latestDescription = '';
  /** The tab's first five seconds are over: SHORTEN works. */
  adsReady = false;
  /** The clipboard may hold text while the input is empty: the paste chip shows. */
  pasteOffered = false;
  /** Counts the requests to focus the input (the launcher shortcut). */
  focusRequests = 0;
  private detachInbox: (() => void) | undefined;
  private stopWatchingApp: (() => void) | undefined;

  protected onStart(): void {
    this.launch(() => this.getPackageInfo());
    this.ads?.createInterstitial();
    this.startTimer(ADS_READY_DELAY_MS, () => this.update({ adsReady: true }));
    this.detachInbox = this.app.shortenInbox.attach(this);
    // A link copied in another app: back here, the chip may offer it.
    const watch = AppState.addEventListener('change', (now) => {
      if (now === 'active') this.offerPaste();
    });
    this.stopWatchingApp = () => watch.remove();
    this.offerPaste();
  }

  protected onEnd(): void {
    this.detachInbox?.();
    this.stopWatchingApp?.();
  }

  setInput(text: string): void {
    // The red line asked for text; once the user types, it has done its job.
    this.update({ input: text, showRequired: false });
    if (text === '') this.offerPaste();
    else if (this.pasteOffered) this.update({ pasteOffered: false });
  }

  /** A share or the launcher shortcut, handed over by the inbox. */
  take(request: ShortenRequest): void {
    if (request.focus) this.update({ focusRequests: this.focusRequests + 1 });
    this.offerLinks(request.links);
  }

  /** One link goes to the input; of several, the user picks one. */
  private offerLinks(links: readonly string[]): void {
    if (links.length === 1) return this.offerLink(links[0]);
    if (links.length === 0) return;
    this.openMenu(
      links.map((link) => ({ icon: 'link-variant', label: link })),
      Object.fromEntries(links.map((link) => [link, () => this.offerLink(link)])),
    );
  }

  /** Fills an empty input; what the user typed is replaced only when they say so. */
  private offerLink(link: string): void {
    if (this.input === '' || this.input === link) return this.setInput(link);
    this.nav.openDialog(
      'TitledDialog',
      {
        title: HOME_PAGE_TEXTS.replaceTitle,
        body: [{ text: HOME_PAGE_TEXTS.replaceBody }, { text: link, bold: true }],
        buttons: [
          { label: HOME_PAGE_TEXTS.keep, closes: true },
          { label: HOME_PAGE_TEXTS.replace, closes: true },
        ],
        dismissOnOutside: true,
        closeOnBack: true,
      },
      { [HOME_PAGE_TEXTS.replace]: () => this.setInput(link) },
    );
  }

  /** Asks only whether the clipboard holds text: its content is read on a tap of the chip. */
  private offerPaste(): void {
    if (this.input !== '') return;
    this.platform.clipboard.mayHoldText().then(
      this.guard((may: boolean) => this.update({ pasteOffered: may && this.input === '' })),
      () => {},
    );
  }

  onPastePressed(): void {
    this.platform.clipboard.readText().then(
      this.guard((text: string) => {
        const links = linksInText(text);
        if (links.length === 0) this.showNotice(NOTICES.noLinkOnClipboard);
        else this.offerLinks(links);
      }),
      this.guard((e: unknown) => {
        this.log(`Could not read the clipboard: ${errorText(e)}`);
        this.showNotice(NOTICES.noLinkOnClipboard);
      }),
    );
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
          {
            text: HOME_PAGE_TEXTS.versionLine({ version: this.latestVersion }),
            bold: true,
            color: 'error',
            centred: true,
          },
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
            log(`Could not open the store page: ${errorText(e)}`);
          });
        },
      },
    );
  }
}

export function HomePage() {
  const s = useScreenState((app) => new HomePageState(app));
  const colors = useAppColors();
  const { exampleLink } = useAppServices().settings;
  // The field grows with its text from one line to three; a browser's text area does not by itself.
  // The smallest content height seen is that of one line.
  const [content, setContent] = useState({ height: 0, oneLine: Infinity });
  const input = useRef<{ focus(): void }>(null);
  useEffect(() => {
    if (s.focusRequests > 0) input.current?.focus();
  }, [s.focusRequests]);
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <TextField
        ref={input}
        mode="outlined"
        label={HOME_PAGE_TEXTS.inputLabel}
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
      {s.showRequired && (
        <Text style={[styles.required, { color: colors.error }]}>{HOME_PAGE_TEXTS.required}</Text>
      )}
      {s.pasteOffered && s.input === '' && (
        <Chip icon="content-paste" onPress={() => s.onPastePressed()} style={styles.paste}>
          {HOME_PAGE_TEXTS.paste}
        </Chip>
      )}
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
  required: { marginTop: 6 },
  paste: { marginTop: 8, alignSelf: 'flex-start' },
  button: { marginTop: 16, alignSelf: 'stretch' },
});

HomePage.State = HomePageState;
