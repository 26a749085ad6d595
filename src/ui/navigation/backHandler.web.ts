// react-native-web's BackHandler takes no listeners. The web build's Back (the browser's Back
// button, Escape) runs these, newest first, as Android runs its own.

type Listener = () => boolean | null | undefined;

const listeners: Listener[] = [];

export const BackHandler = {
  addEventListener(_event: 'hardwareBackPress', listener: Listener): { remove(): void } {
    listeners.push(listener);
    return {
      remove() {
        const at = listeners.lastIndexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  },
  /** Nothing to close on the web build: the browser's history does the leaving. */
  exitApp(): void {},
};

/** A system Back press: true when a listener handled it. */
export function pressBackListeners(): boolean {
  for (const listener of [...listeners].reverse()) if (listener()) return true;
  return false;
}
