import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { launchUrl, ScreenFrame, ScreenState, useScreenState } from '@/ui';

declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    LiveChatPage: undefined;
  }
}

const WEB = /^https?:/i;
/** Schemes that the page may hand to the phone (dialler, mail), never load itself. */
const HANDED_ON = /^(tel|mailto):/i;

/** The service's live-chat page in a web view. */
export class LiveChatPageState extends ScreenState<LiveChatPageState> {
  /** True until the page first reports full progress; it never comes back. */
  isLoading = true;

  onLoadStart = (url: string): void => this.log(`Page started loading: ${url}`);

  onLoadEnd = (url: string): void => this.log(`Page finished loading: ${url}`);

  onProgress = (progress: number): void => {
    this.log(`WebView is loading (progress : ${progress}%)`);
    if (progress === 100 && this.isLoading) this.update({ isLoading: false });
  };

  /** The page stays on web addresses; a dialler or mail link goes to the phone, the rest nowhere. */
  shouldLoad = (url: string): boolean => {
    if (WEB.test(url)) return true;
    if (HANDED_ON.test(url)) void launchUrl(this.platform, url);
    else this.log(`Blocked navigation to ${url}`);
    return false;
  };
}

export function LiveChatPage() {
  const s = useScreenState((app) => new LiveChatPageState(app));
  const { webView } = s.app.platform;
  return (
    <ScreenFrame state={s} back>
      <webView.View
        url={s.app.settings.chatPageUrl}
        onLoadStart={s.onLoadStart}
        onLoadEnd={s.onLoadEnd}
        onProgress={s.onProgress}
        shouldLoad={s.shouldLoad}
      />
      {s.isLoading && (
        <View style={styles.overlay} pointerEvents="none">
          <ActivityIndicator size="large" testID="chat-loading" />
        </View>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

LiveChatPage.State = LiveChatPageState;
