/*
 * Checks how long notices and the error bar stay on screen, by rendering the host over a real
 * `Feedback` and moving Jest's fake time forward. Each test mounts its own pair, so no message or
 * timer carries over.
 */
import { act, render, screen } from '@testing-library/react-native';

import { systemClock } from '@/platform';

import { RED } from '../colors';
import { NOTICES } from '../conventions/notices';
import { Feedback } from './Feedback';
import { FeedbackHost } from './FeedbackHost';

describe('notices and error bars', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function host() {
    // The system clock can be used because fake timers are installed before each test.
    const feedback = new Feedback(systemClock);
    await render(<FeedbackHost feedback={feedback} />);
    return feedback;
  }
  // Wrapped in `act` so that the re-render caused by a fired timer is done before the next
  // assertion.
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  test.each([
    [NOTICES.copiedToClipboard.text, NOTICES.copiedToClipboard, 2000],
    [NOTICES.successRestarting.text, NOTICES.successRestarting, 3500],
  ])('"%s" goes away by itself after its duration', async (_, notice, ms) => {
    const feedback = await host();
    await act(async () => feedback.showNotice(notice));
    // One millisecond short of the duration, such as 1999 of 2000, the notice must still show.
    await wait(ms - 1);
    expect(screen.getByText(notice.text)).toBeOnTheScreen();
    await wait(1);
    expect(screen.queryByText(notice.text)).not.toBeOnTheScreen();
  });

  test('a newer notice replaces the one on screen and keeps its own duration', async () => {
    const feedback = await host();
    await act(async () => feedback.showNotice(NOTICES.opening));
    await wait(1500);
    await act(async () => feedback.showNotice(NOTICES.copiedToClipboard));
    expect(screen.queryByText('Opening...')).not.toBeOnTheScreen();
    // Now 3000 ms have passed since the first notice but only 1500 since the second, which lasts
    // 2000.
    await wait(1500);
    expect(screen.getByText('Copied to clipboard')).toBeOnTheScreen();
  });

  test('the error bar shows its text on its background for 2 seconds', async () => {
    const feedback = await host();
    await act(async () => feedback.showErrorBar('Please enter your name!', RED));
    expect(screen.getByTestId('error-bar')).toHaveStyle({ backgroundColor: RED });
    await wait(1999);
    expect(screen.getByText('Please enter your name!')).toBeOnTheScreen();
    await wait(1);
    expect(screen.queryByText('Please enter your name!')).not.toBeOnTheScreen();
  });
});
