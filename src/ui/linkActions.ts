import { NOTICES, type Notice } from './conventions/notices';
import { handOverOnce } from './handOver';
import { errorText } from './screen/PendingResult';
import { launchUrl } from './launchUrl';
import type { AppServices } from './screen/AppServices';

const logFailure = (app: AppServices, what: string, e: unknown) =>
  app.platform.log(`${what}: ${errorText(e)}`);

/** Copies `text`, then `done`; a failed copy says so. */
function copyText(app: AppServices, text: string, done: Notice): Promise<void> {
  return app.platform.clipboard.setText(text).then(
    () => app.feedback.showNotice(done),
    (e: unknown) => {
      logFailure(app, 'Could not copy', e);
      app.feedback.showNotice(NOTICES.copyFailed);
    },
  );
}

/** What can be done with a short link: the result page's buttons and the link card's menu. */
export const linkActions = {
  /** Copies the link, then "Copied to clipboard". */
  copy(app: AppServices, link: string): void {
    void copyText(app, link, NOTICES.copiedToClipboard);
  },

  /**
   * The system share sheet with the link (or the app's text) as its text. Where there is none
   * (a browser without one), or sharing fails, the text is copied instead and the user told.
   */
  share(app: AppServices, text: string): void {
    handOverOnce(app.platform, `share ${text}`, () =>
      app.platform.share.shareText(text).then(
        (shown) => (shown ? undefined : copyText(app, text, NOTICES.linkCopied)),
        (e: unknown) => {
          logFailure(app, 'Could not share', e);
          return copyText(app, text, NOTICES.linkCopied);
        },
      ),
    );
  },

  /** "Opening..." (in the screen's shade), then the browser through the one launcher. */
  open(app: AppServices, link: string, notice: Notice = NOTICES.opening): void {
    handOverOnce(app.platform, `open ${link}`, () => {
      app.feedback.showNotice(notice);
      return launchUrl(app.platform, link);
    });
  },
};
