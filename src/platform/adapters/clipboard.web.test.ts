/**
 * @jest-environment jsdom
 */
import { systemClipboard } from './clipboard.web';

/**
 * Configurable, so that each test can define the property again.
 */
const setApi = (writeText: ((text: string) => Promise<void>) | undefined) =>
  Object.defineProperty(navigator, 'clipboard', {
    value: writeText ? { writeText } : undefined,
    configurable: true,
  });

describe("the browser's clipboard", () => {
  test('the clipboard API when it takes the text', async () => {
    const writeText = jest.fn(async () => {});
    setApi(writeText);
    await systemClipboard.setText('hi');
    expect(writeText).toHaveBeenCalledWith('hi');
  });

  test.each([
    ['copies', true, undefined],
    ['does nothing', false, 'the browser did not copy the text'],
  ])('refused, the copy command %s', async (_, answer, failure) => {
    // The rejection is what sends the adapter on to the copy command.
    setApi(async () => Promise.reject(new Error('NotAllowedError')));
    let copied: string | undefined;
    document.execCommand = jest.fn(() => {
      // The text area exists only while the copy runs, so its value has to be taken inside the
      // mock.
      copied = document.querySelector('textarea')?.value;
      return answer;
    });
    const done = systemClipboard.setText('hi');
    if (failure) await expect(done).rejects.toThrow(failure);
    else await expect(done).resolves.toBeUndefined();
    expect(copied).toBe('hi');
    // The field must be gone whether the copy worked or not.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
