/* global afterEach */
// The app a test rendered goes as soon as the test ends, inside act. The library's own cleanup
// first yields to the event loop, where what the test's last step set off and nothing waits for (a
// list's next batch of rows, an animation's next frame) would update the app outside act. A block's
// hooks run in the order declared, and this file is read before any test file's imports. The
// library is required only here, once the test file has loaded it (with the file's own mocks).
afterEach(() => require('@testing-library/react-native/pure').cleanup());
// A test that spoke another language leaves the next one in English.
afterEach(() => require('./src/ui/i18n/language').switchLanguage('en'));
