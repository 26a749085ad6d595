// The kit's own texts on a phone set to Burmese: the list states, the alert, the title bar and
// the notices; what the service sends stays as sent.
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import {
  NOTICES,
  page,
  savedFileNotice,
  ScreenFrame,
  ScreenState,
  signInErrorNotice,
  useScreenState,
  type ScreenConventions,
} from '@/ui';
import { my } from '@/ui/i18n/my';

import { openScreen, step } from './harness.testing';

/**
 * Handed through `openScreen` to the fake phone; the harness follows the language before it draws
 * anything.
 */
const BURMESE = { languages: ['my-MM', 'en-US'] };
/**
 * The 7 is the user the harness signs in by default.
 */
const NOTIS = 'noti/list/7';

/**
 * The smallest concrete state: it sets no conventions and exists so that `AlertScreen` can call
 * `showOkAlert`.
 */
class AlertState extends ScreenState<AlertState> {
  static readonly conventions = {} satisfies ScreenConventions;
}

/** A screen whose one control shows an alert with a message of the caller's. */
function AlertScreen() {
  const s = useScreenState((app) => new AlertState(app));
  // `back` asks for the title bar's back button, which the alert test looks up by its Burmese
  // label.
  return (
    <ScreenFrame state={s} title="Test" back>
      <Text onPress={() => s.showOkAlert('Account is locked')}>say</Text>
    </ScreenFrame>
  );
}

describe('the kit in Burmese', () => {
  test('a list: loading, the client failure after "ERROR: ", then the rows as sent', async () => {
    const h = await openScreen({ name: 'NotiList', params: undefined }, BURMESE);
    expect(screen.getByText(my.kit.loading)).toBeOnTheScreen();
    // The 503 body has a message of its own, yet the list is expected to show the client's text
    // built from the status code.
    await step(() =>
      h.net.last(NOTIS).reply({ success: false, message: 'Service is down for repairs' }, 503),
    );
    expect(screen.getByText(`${my.kit.errorPrefix}အမှားကုဒ် 503`)).toBeOnTheScreen();
    expect(screen.queryByText(/ERROR|Error status/)).not.toBeOnTheScreen();

    // The pull sends a second request, so `last` below picks that one and not the failed first.
    await step(() => fireEvent(screen.getByTestId('noti-list'), 'refresh'));
    await step(() =>
      h.net.last(NOTIS).reply({
        success: true,
        message: 'Notifications',
        data: [
          {
            id: 1,
            content: 'Your payout was sent',
            status: 'unread',
            created_at: '2024-03-01 10:00:00',
            created_at_human: '1 day ago',
          },
        ],
      }),
    );
    // The row's content is the service's text and must come through untranslated.
    expect(screen.getByText('Your payout was sent')).toBeOnTheScreen();
  });

  test("the alert's button is Burmese and still closes the keyboard; the message is as given", async () => {
    // The spy still calls the real `dismiss`; it only records that pressing OK reached it.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    try {
      // `AlertScreen` is not among the typed routes, hence the casts; the harness adds it to the
      // registry through `screens`.
      const h = await openScreen(
        { name: 'AlertScreen' as never, params: undefined as never },
        {
          ...BURMESE,
          screens: { AlertScreen: page(AlertScreen) },
        },
      );
      expect(screen.getByLabelText(my.kit.back)).toBeOnTheScreen();
      await step(() => fireEvent.press(screen.getByText('say')));
      expect(screen.getByText('Account is locked')).toBeOnTheScreen();
      await step(() => fireEvent.press(screen.getByText(my.kit.ok)));
      // Closing the alert must leave the stack as it was, with the one screen on it.
      expect(h.names()).toEqual(['AlertScreen']);
      expect(dismiss).toHaveBeenCalled();
    } finally {
      // Restored even when an expectation throws, since `Keyboard` is shared with the tests that
      // follow.
      dismiss.mockRestore();
    }
  });

  // `NOTICES` is imported before `openScreen` sets the language, so a text fixed at import could
  // not be the Burmese one expected here.
  test('a notice from a table built at load speaks the language it is shown in', async () => {
    const h = await openScreen({ name: 'NotiList', params: undefined }, BURMESE);
    // A function, so each check reads the notice current at that moment.
    const shown = () => h.app.feedback.notice?.text;
    await step(() => h.app.feedback.showNotice(NOTICES.selectCollection));
    expect(screen.getByText(my.kit.selectCollection)).toBeOnTheScreen();
    await step(() => h.app.feedback.showNotice(savedFileNotice('clicks-12.csv')));
    // The file name stays as given inside the Burmese sentence.
    expect(shown()).toBe('clicks-12.csv ကို သိမ်းပြီးပါပြီ');
    // A message passed in is shown alone, with no Burmese text around it.
    await step(() => h.app.feedback.showNotice(signInErrorNotice('Too many attempts')));
    expect(shown()).toBe('Too many attempts');
  });
});
