import { NOTICES, type Notice } from './conventions/notices';
import { launchUrl } from './launchUrl';
import type { AppServices } from './screen/AppServices';

const logFailure = (app: AppServices, what: string) => (e: unknown) =>
  app.platform.log(`${what}: ${e instanceof Error ? e.message : String(e)}`);

/** What can be done with a short link: the result page's buttons and the link card's menu. */
export const linkActions = {
  /** Copies the link, then "Copied to clipboard". */
  copy(app: AppServices, link: string): void {
    app.platform.clipboard
      .setText(link)
      .then(
        () => app.feedback.showNotice(NOTICES.copiedToClipboard),
        logFailure(app, 'Could not copy'),
      );
  },

  /** The system share sheet with the link as its text. */
  share(app: AppServices, link: string): void {
    app.platform.share.shareText(link).catch(logFailure(app, 'Could not share'));
  },

  /** "Opening..." (in the screen's shade), then the browser through the one launcher. */
  open(app: AppServices, link: string, notice: Notice = NOTICES.opening): void {
    app.feedback.showNotice(notice);
    void launchUrl(app.platform, link);
  },
};
