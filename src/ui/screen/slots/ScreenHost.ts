import type { AppServices } from '../AppServices';

/** What a screen hands the pieces it is built from. */
export interface ScreenHost {
  readonly app: AppServices;
  readonly ended: boolean;
  /** Redraws the screen; ignored once it has ended. */
  setState(change?: () => void): void;
  /** A one-shot timer, cancelled when the screen ends. */
  startTimer(ms: number, fire: () => void): void;
}
