import { createElement, useEffect, type SyntheticEvent } from 'react';

import type { WebPageViewProps, WebViewPort } from '../ports';

/** The address the frame shows now, where the browser lets the app read it. */
function frameUrl(frame: HTMLIFrameElement | null, fallback: string): string {
  try {
    return frame?.contentWindow?.location.href ?? fallback;
  } catch {
    return fallback; // another origin
  }
}

// A browser tells a page's frame only when a page has loaded, as one step. The sandbox keeps
// the page inside the frame: no popups, no navigation of the app's own page, and no other
// scheme than the web's.
function WebPageView({ url, onLoadStart, onLoadEnd, onProgress }: WebPageViewProps) {
  useEffect(() => {
    onLoadStart(url);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  return createElement('iframe', {
    src: url,
    title: url,
    sandbox: 'allow-scripts allow-same-origin allow-forms',
    referrerPolicy: 'no-referrer',
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
    onLoad: (e: SyntheticEvent<HTMLIFrameElement>) => {
      onProgress(100);
      onLoadEnd(frameUrl(e.currentTarget, url));
    },
  });
}

export const nativeWebView: WebViewPort = { View: WebPageView };
