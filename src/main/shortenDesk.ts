import { linksInText } from '@/home/linksInText';
import type { Arrival, Arrivals } from '@/platform';
import {
  NOTICES,
  type AppServices,
  type Feedback,
  type ShortenInbox,
  type ShortenRequest,
} from '@/ui';

type Tab = Parameters<ShortenInbox['attach']>[0];

/**
 * Brings what other apps and the launcher hand the app to the shorten tab, wherever the app is:
 * straight to the tab when its shell is on top; otherwise the request waits (in memory) and a
 * signed-in user is taken to a new shell on that tab. On the splash it waits for the splash to
 * lead there; signed out, for the sign-in and its restart. Built once per process, so a share
 * outlives the restart.
 */
export class ShortenDesk implements ShortenInbox {
  private waiting: ShortenRequest | null = null;
  private tab: Tab | null = null;
  private run: AppServices | null = null;

  constructor(
    private readonly arrivals: Arrivals,
    private readonly feedback: Feedback,
  ) {}

  /** Listens for arrivals; returns the end of it. */
  listen(): () => void {
    return this.arrivals.listen((arrival) => this.arrive(arrival));
  }

  /** The run now on screen (a restart brings another). */
  setRun(run: AppServices): void {
    this.run = run;
  }

  attach(tab: Tab): () => void {
    this.tab = tab;
    const waiting = this.waiting;
    this.waiting = null;
    if (waiting) tab.take(waiting);
    return () => {
      if (this.tab === tab) this.tab = null;
    };
  }

  private arrive(arrival: Arrival): void {
    if (arrival.kind === 'shortenShortcut') {
      this.deliver({ links: [], focus: true });
      return;
    }
    const links = linksInText(arrival.text);
    if (links.length === 0) this.feedback.showNotice(NOTICES.noLinkShared);
    else this.deliver({ links, focus: false });
  }

  private deliver(request: ShortenRequest): void {
    const nav = this.run?.nav;
    // Nothing opens over the update dialog, nor does anything take its place.
    if (nav?.blocked) {
      this.waiting = request;
      return;
    }
    const top = nav?.topRoute;
    if (this.tab && top && top.key === this.tab.routeKey) {
      this.tab.take(request);
      return;
    }
    this.waiting = request;
    if (!nav || !top || top.name === 'Splash') return;
    if (this.run?.store.read('userId') == null) return;
    nav.replaceAll('HomeTab', { tabIndex: 0 });
  }
}
