import type { Clock } from './ports';

// Looks the timer functions up at each call, so Jest's fake timers drive it in tests.
export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle),
};
