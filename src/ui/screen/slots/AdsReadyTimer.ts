import { ADS_READY_DELAY_MS } from '../../conventions/texts';
import type { ScreenHost } from './ScreenHost';

/** The shorten tab's five seconds: `ready` turns true once, and never back. */
export class AdsReadyTimer {
  ready = false;

  constructor(private readonly host: ScreenHost) {}

  start(): void {
    this.host.startTimer(ADS_READY_DELAY_MS, () => this.fire());
  }

  fire(): void {
    this.host.setState(() => {
      this.ready = true;
    });
  }
}
