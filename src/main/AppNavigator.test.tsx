/*
 * Drives the app's navigator on a rendered stack and compares the route names after each step. Two
 * plain pages keep the screens out of the way, and every test starts from a fresh HomeTab. The
 * first group covers opening, closing and replacing pages and what analytics hears of it; the
 * second covers dialogs, which are routes on the same stack and so show up in the same list of
 * names.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { page } from '@/ui';

import { openScreen, type TestServices } from './harness.testing';

// Two plain pages under route names the app declares.
const screens = {
  HomeTab: page(() => <Text>home page</Text>),
  LoginPage: page(() => <Text>login page</Text>),
};

let app: TestServices;

async function setUp() {
  ({ app } = await openScreen({ name: 'HomeTab', params: { tabIndex: 0 } }, { screens }));
}

/**
 * Bottom of the stack first, so the last name is the screen on top.
 */
const names = () => app.nav.routes.map((r) => r.name);
/**
 * One navigator call per act, so the stack has settled before the next call or expectation reads
 * it.
 */
const step = (fn: () => void) => act(async () => fn());
/**
 * Emits the event that React Native's BackHandler listens for, so Back takes the same path as a
 * hardware press.
 */
const back = () => step(() => DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * The handler's key must match the button's label, GO. Both dismissal options are spelled out by
 * each caller, which lets a test leave open just the one way out it is about.
 */
function openDialog(
  options: { dismissOnOutside: boolean; closeOnBack: boolean },
  onTap = () => {},
) {
  app.nav.openDialog(
    'TitledDialog',
    { title: 'A dialog', buttons: [{ label: 'GO', closes: true }], ...options },
    { GO: onTap },
  );
}

describe('navigation steps', () => {
  beforeEach(setUp);

  test('open on top pushes, but not over a screen of the same kind', async () => {
    await step(() => app.nav.openOnTop('LoginPage'));
    expect(names()).toEqual(['HomeTab', 'LoginPage']);
    await step(() => app.nav.openOnTop('LoginPage'));
    expect(names()).toEqual(['HomeTab', 'LoginPage']);
    // HomeTab is already at the bottom, but only the top screen is compared, so a second one is
    // pushed.
    await step(() => app.nav.openOnTop('HomeTab', { tabIndex: 3 }));
    expect(names()).toEqual(['HomeTab', 'LoginPage', 'HomeTab']);
  });

  test('close topmost closes the top page or dialog and leaves a single page alone', async () => {
    await step(() => app.nav.openOnTop('LoginPage'));
    await step(() => openDialog({ dismissOnOutside: false, closeOnBack: true }));
    expect(names()).toEqual(['HomeTab', 'LoginPage', 'TitledDialog']);
    await step(() => app.nav.closeTopmost());
    expect(names()).toEqual(['HomeTab', 'LoginPage']);
    await step(() => app.nav.closeTopmost());
    // One page is left by now, so this call must change nothing; an empty stack would have no
    // screen to draw.
    await step(() => app.nav.closeTopmost());
    expect(names()).toEqual(['HomeTab']);
    expect(screen.getByText('home page')).toBeOnTheScreen();
  });

  test('replace top and replace all', async () => {
    await step(() => app.nav.openOnTop('LoginPage'));
    await step(() => app.nav.replaceTop('HomeTab', { tabIndex: 1 }));
    expect(names()).toEqual(['HomeTab', 'HomeTab']);
    await step(() => app.nav.replaceAll('LoginPage'));
    expect(names()).toEqual(['LoginPage']);
    // After replaceAll nothing lies under LoginPage, so Back finds no page to return to and the
    // stack stays as it is.
    await back();
    expect(names()).toEqual(['LoginPage']);
  });

  test('pages are reported when they come to the top; dialogs and the first page are not', async () => {
    // This is the live array, not a copy, so the later expectations see what has been added since.
    const reported = app.platform.analytics.screens;
    await step(() => app.nav.openOnTop('LoginPage'));
    await step(() => openDialog({ dismissOnOutside: false, closeOnBack: true }));
    await step(() => app.nav.closeTopmost());
    // LoginPage is listed once: neither the dialog above it nor its return to the top when the
    // dialog closes adds an entry.
    expect(reported).toEqual(['/LoginPage']);
    await back();
    await step(() => app.nav.replaceTop('LoginPage'));
    await step(() => app.nav.replaceAll('HomeTab', { tabIndex: 3 }));
    // Back uncovers HomeTab, which is reported this time although its first showing was not; each
    // replacement then adds the page it brings up.
    expect(reported).toEqual(['/LoginPage', '/HomeTab', '/LoginPage', '/HomeTab']);
  });

  test('the start screen the splash leads to is never reported, even when it comes back', async () => {
    // showStartScreen marks LoginPage as the start screen. That is the difference from the test
    // above, where the uncovered HomeTab was reported: here the return to LoginPage adds nothing.
    await step(() => app.nav.showStartScreen({ name: 'LoginPage', params: undefined }));
    await step(() => app.nav.openOnTop('HomeTab', { tabIndex: 0 }));
    await step(() => app.nav.closeTopmost());
    expect(names()).toEqual(['LoginPage']);
    expect(app.platform.analytics.screens).toEqual(['/HomeTab']);
  });
});

describe('dialogs on the stack', () => {
  beforeEach(setUp);

  test.each([
    [true, 'closes'],
    [false, 'stays'],
  ])('Back with closeOnBack %s: the dialog %s', async (closeOnBack) => {
    // Taps outside are turned off, so closeOnBack alone decides the outcome.
    await step(() => openDialog({ dismissOnOutside: false, closeOnBack }));
    expect(screen.getByText('A dialog')).toBeOnTheScreen();
    await back();
    expect(names()).toEqual(closeOnBack ? ['HomeTab'] : ['HomeTab', 'TitledDialog']);
  });

  test.each([
    [true, 'closes'],
    [false, 'stays'],
  ])('a tap outside with dismissOnOutside %s: the dialog %s', async (dismissOnOutside) => {
    // The reverse case: Back could close this dialog, but only the backdrop is pressed.
    await step(() => openDialog({ dismissOnOutside, closeOnBack: true }));
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(names()).toEqual(dismissOnOutside ? ['HomeTab'] : ['HomeTab', 'TitledDialog']);
  });

  test("a button closes the dialog and reaches the opener's handler by id", async () => {
    const tapped = jest.fn(() => names());
    await step(() => openDialog({ dismissOnOutside: false, closeOnBack: true }, tapped));
    await fireEvent.press(screen.getByText('GO'));
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['HomeTab']);
    // The navigator's record of the dialog has to go with its route, or handlers of closed dialogs
    // would pile up.
    expect(app.nav.dialogs.size).toBe(0);
  });

  test('Back on a page goes through the stack', async () => {
    await step(() => app.nav.openOnTop('LoginPage'));
    expect(screen.getByText('login page')).toBeOnTheScreen();
    // Here a page lies underneath, so the same Back press that left a single page alone removes
    // the top one.
    await back();
    expect(names()).toEqual(['HomeTab']);
  });
});
