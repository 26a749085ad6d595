import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageViewProps, WebViewPort } from '../ports';

// Every address is put to `shouldLoad`: with the library's default origin list it would hand
// the addresses outside that list to the system itself. No `onMessage`: no script channel.
function WebPageView({ url, onLoadStart, onLoadEnd, onProgress, shouldLoad }: WebPageViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={styles.fill}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => shouldLoad(request.url)}
      setSupportMultipleWindows={false}
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled={false}
      onLoadStart={(e) => onLoadStart(e.nativeEvent.url)}
      onLoadEnd={(e) => onLoadEnd(e.nativeEvent.url)}
      onLoadProgress={(e) => onProgress(Math.round(e.nativeEvent.progress * 100))}
    />
  );
}

export const nativeWebView: WebViewPort = { View: WebPageView };

const styles = StyleSheet.create({ fill: { flex: 1 } });
