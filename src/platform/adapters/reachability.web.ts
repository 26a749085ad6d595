/*
 * Counts as reachable unless the browser says outright that it is offline.
 */
import type { Reachability } from '../ports';

export const netInfoReachability: Reachability = {
  async isReachable() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
};
