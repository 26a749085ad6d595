/*
 * Runs the browser share adapter against stubbed navigator objects. The answer is false when no
 * sheet can be offered and true when the text was shared or the user closed the sheet, while any
 * other refusal rejects.
 */
import { systemShareSheet } from './share.web';

/**
 * The original descriptor, put back after each test so that no stub leaks into the next.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
function withNavigator(nav: object | undefined) {
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}
afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

/**
 * The adapter tells errors apart by name, so a plain Error with its name replaced is enough.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe("the browser's share sheet", () => {
  test.each([
    ['no Web Share API', {}, false],
    ['a text it cannot share', { share: jest.fn(), canShare: () => false }, false],
    ['shared', { share: jest.fn(async () => {}) }, true],
    [
      'closed by the user',
      { share: jest.fn(async () => Promise.reject(named('AbortError'))) },
      true,
    ],
  ])('%s: %p', async (_, nav, shown) => {
    withNavigator(nav);
    await expect(systemShareSheet.shareText('hi')).resolves.toBe(shown);
    if ('share' in nav && shown) expect(nav.share).toHaveBeenCalledWith({ text: 'hi' });
  });

  test('a refused share fails', async () => {
    withNavigator({ share: async () => Promise.reject(named('NotAllowedError')) });
    await expect(systemShareSheet.shareText('hi')).rejects.toMatchObject({
      name: 'NotAllowedError',
    });
  });
});
