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
