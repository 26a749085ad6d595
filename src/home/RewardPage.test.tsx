/*
 * Opens the shell on the tab at index 2 and checks its offers, the dialog they share and the
 * internet gate. The tests start from `open`, press by text or test id, and read the route names
 * back; a dialog counts there as an entry above `HomeTab`. Connectivity is a flag on the fake
 * platform, so a test can switch it halfway.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openScreen, press, step, type Harness } from '@/main/harness.testing';

const SOON = 'We will be back soon!';
const open = (online = true) =>
  openScreen({ name: 'HomeTab', params: { tabIndex: 2 } }, { online });

describe('the rewards tab', () => {
  test('the offers, under their headings; " CLAIM " keeps its spaces', async () => {
    await open();
    expect(screen.getByText('Get paid for your time')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('More you can do')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('Daily check-in')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText('Get free 500 coins')).toHaveStyle({ fontWeight: 'bold' });
    // Text matching trims and collapses spaces by default, so without the identity normalizer a
    // plain "CLAIM" would pass too.
    expect(screen.getByText(' CLAIM ', { normalizer: (t) => t })).toBeOnTheScreen();
  });

  test.each(['Watch Video', 'Visit Website', ' CLAIM '])(
    '"%s" opens the maintenance dialog, and only that',
    async (offer) => {
      const h = await open();
      // Both ways out run on one screen, so the second round also shows that the dialog opens
      // again after being closed.
      for (const close of ['CLOSE', 'outside']) {
        await press(offer);
        expect(h.names()).toEqual(['HomeTab', 'TitledDialog']);
        expect(screen.getByText(SOON)).toHaveStyle({ color: '#000000', fontWeight: '600' });
        expect(
          screen.getByText(
            "Sorry for the inconvenience but we're performing some maintaince at the moment.",
          ),
        ).toBeOnTheScreen();
        if (close === 'CLOSE') await press('CLOSE');
        else await step(() => fireEvent.press(screen.getByTestId('dialog-backdrop')));
        expect(h.names()).toEqual(['HomeTab']);
      }
      expect(h.net.calls).toEqual([]);
    },
  );

  test('the gate at every showing: offline, coming back to the tab shows its dialog again', async () => {
    const h: Harness = await open(false);
    expect(screen.getByText('No internet connection!')).toBeOnTheScreen();
    await press('TRY AGAIN');
    expect(screen.getByText('No internet connection!')).toBeOnTheScreen();
    h.platform.reachability.online = true;
    await press('TRY AGAIN');
    expect(h.names()).toEqual(['HomeTab']);

    h.platform.reachability.online = false;
    await step(() => fireEvent.press(screen.getByTestId('tab-settings')));
    expect(h.names()).toEqual(['HomeTab']);
    // The settings tab showed no dialog while offline, so this one comes from the rewards tab
    // starting again.
    await step(() => fireEvent.press(screen.getByTestId('tab-reward')));
    expect(h.names()).toEqual(['HomeTab', 'TitledDialog']);
    expect(screen.getByText('No internet connection!')).toBeOnTheScreen();
  });
});
