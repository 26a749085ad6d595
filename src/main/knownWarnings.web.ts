// react-native-web has no native animation driver. Paper's inputs ask for it and get the
// JavaScript animation the browser runs anyway; the warning about it, with its advice to run
// `pod install`, is meant for iOS builds. Only that one warning is dropped.
const NATIVE_DRIVER_NOTE = 'Animated: `useNativeDriver` is not supported';

const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith(NATIVE_DRIVER_NOTE)) return;
  warn(...args);
};
