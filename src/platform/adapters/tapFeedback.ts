/*
 * Starts the selection haptic without waiting for it, and swallows a rejection so that it does not
 * surface as unhandled.
 */
import * as Haptics from 'expo-haptics';

import type { TapFeedback } from '../ports';

export const hapticTapFeedback: TapFeedback = {
  tap() {
    Haptics.selectionAsync().catch(() => {});
  },
};
