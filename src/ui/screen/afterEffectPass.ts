/**
 * Runs `fn` once React has finished the pass of effects it is in. An effect that React cleans up
 * and runs again at once (StrictMode's second mount, a fast refresh) comes back before then, so a
 * cleanup can defer its end here and the effect that comes back can cancel it.
 */
export function afterEffectPass(fn: () => void): void {
  // A promise callback, not a timer: the test clock does not hold it back.
  void Promise.resolve().then(fn);
}
