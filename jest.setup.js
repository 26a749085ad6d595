/* global jest */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// undici (the real fetch in tests) calls performance.markResourceTiming, which jest-expo lacks.
if (typeof performance.markResourceTiming !== 'function')
  performance.markResourceTiming = () => undefined;

// React Native's Animated finds the views it drives natively with findNodeHandle (Paper's
// animations, the tab pager's scroll, the sheets), and React calls that deprecated under
// StrictMode, where the harness renders. The app itself never calls it: only that message goes.
const FIND_NODE_HANDLE_IN_STRICT_MODE =
  '%s is deprecated in StrictMode. %s was passed an instance of %s which is inside StrictMode.';
const consoleError = console.error;
console.error = (...args) => {
  if (
    typeof args[0] === 'string' &&
    args[0].startsWith(FIND_NODE_HANDLE_IN_STRICT_MODE) &&
    args[1] === 'findNodeHandle'
  )
    return;
  consoleError(...args);
};
