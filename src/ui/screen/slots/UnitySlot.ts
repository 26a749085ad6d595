/*
 * Initialises Unity Ads with the game id from the settings; completion sets `ready` through the
 * host's `setState`, so the flag and the redraw come together, while a failure is logged and
 * leaves `ready` as it was.
 */
import type { ScreenHost } from './ScreenHost';

/** Unity Ads for the screen's Unity banner: initialised on every opening. */
export class UnitySlot {
  ready = false;

  constructor(private readonly host: ScreenHost) {}

  create(): void {
    const { platform, settings } = this.host.app;
    platform.unityAds.initialize(
      settings.unityGameId,
      { testMode: true, testLabMode: 'disableAds' },
      {
        onComplete: () => {
          // The answer can arrive after the screen has ended; it is then dropped unlogged.
          if (this.host.ended) return;
          platform.log('Initialization Complete');
          this.host.setState(() => {
            this.ready = true;
          });
        },
        onFailed: (kind, message) => {
          if (this.host.ended) return;
          platform.log(`Initialization Failed: ${kind} ${message}`);
        },
      },
    );
  }
}
