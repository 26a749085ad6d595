/*
 * A tap does nothing in this build, yet callers keep the same port.
 */
import type { TapFeedback } from '../ports';

export const hapticTapFeedback: TapFeedback = { tap() {} };
