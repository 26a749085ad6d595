/*
 * Drives the shorten tab under fake timers: its five-second wait, the shortening request with its
 * ad and progress dialog, the version check and the Burmese texts. A test opens the tab, moves the
 * time on, types and presses, then answers the pending request by hand. Because nothing is
 * answered by itself, Back or a second answer can be slipped in between. The outcome is read
 * mostly from `h.names()`, the open routes from bottom to top, and from the requests, notices and
 * ads recorded by the harness.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appVersionAnswer } from '@/model/fixtures.testing';
import {
  back,
  doubleTap,
  noticeText,
  openScreen,
  SHORT_LINK_BASE,
  step,
  wait,
  type Harness,
} from '@/main/harness.testing';
import { switchLanguage } from '@/ui';
import { my } from '@/ui/i18n/my';

// The wait is a timer, so fake time lets a test stop one millisecond before its end.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Tab 0 is the shorten tab. `version` is the installed version that the version check compares
 * with the service's.
 */
const openShorten = (version?: string) =>
  openScreen({ name: 'HomeTab', params: { tabIndex: 0 } }, { version });

/** The tab after its five seconds, with `text` typed. */
async function ready(text: string): Promise<Harness> {
  const h = await openShorten();
  // Until the wait is over the tab shows "Wait..." and a press on it does nothing.
  await wait(5000);
  await fireEvent.changeText(screen.getByTestId('shorten-input'), text);
  return h;
}

const press = (label: string) => fireEvent.press(screen.getByText(label));
/**
 * The last route is the one on top. Before the navigation has a state this gives undefined.
 */
const topParams = (h: Harness) => h.app.nav.container.getRootState()?.routes.at(-1)?.params;
/**
 * The id is put into the JSON as bare digits, so a number above 2^53 reaches the app's decoder
 * whole; a JavaScript number on the way would already have rounded it.
 */
const shortened = (alias: string, id: string, success = true) =>
  `{"success":${success},"message":"Link shortened.","id":${id},"alias":"${alias}"}`;

describe('the five-second wait', () => {
  test('"Wait..." does nothing until 5 s have passed, even with an ad loaded sooner', async () => {
    const h = await openShorten();
    h.platform.admob.interstitialLoads[0].succeed();
    await fireEvent.changeText(screen.getByTestId('shorten-input'), '');
    await wait(4999);
    // The field is empty, so a press that counted would bring up the red line. Its absence shows
    // that the press was ignored.
    await press('Wait...');
    expect(screen.queryByText('*This field is required.')).not.toBeOnTheScreen();
    expect(h.names()).toEqual(['HomeTab']);
    await wait(1);
    expect(screen.queryByText('Wait...')).not.toBeOnTheScreen();
    await press('SHORTEN');
    expect(screen.getByText('*This field is required.')).toBeOnTheScreen();
  });
});

describe('SHORTEN', () => {
  test('empty input: the red line and no request; typing takes the line away', async () => {
    const h = await ready('');
    await press('SHORTEN');
    expect(screen.getByText('*This field is required.')).toHaveStyle({ color: '#D32F2F' });
    expect(h.net.to('new-shorten-link')).toHaveLength(0);
    expect(h.names()).toEqual(['HomeTab']);
    await fireEvent.changeText(screen.getByTestId('shorten-input'), 'h');
    expect(screen.queryByText('*This field is required.')).not.toBeOnTheScreen();
  });

  test('three spaces go to the service as typed, under the ad and the progress dialog', async () => {
    const h = await ready('   ');
    const ad = h.platform.admob.interstitialLoads[0].succeed();
    await press('SHORTEN');
    // The ad is shown at the press, while the request is still unanswered.
    expect(ad.shows).toBe(1);
    expect(screen.getByText('Generating url...')).toBeOnTheScreen();
    expect(h.net.last('new-shorten-link').body).toEqual({ user_id: '7', url: '   ' });
  });

  // The second id is 2^53 + 1, which would become 9007199254740992 as a plain number. The route's
  // params must carry its digits as text.
  test.each([
    ['abc', '42'],
    ['Zx9', '9007199254740993'],
  ])(
    'alias %s, id %s: the dialog closes and AddToGroup gets the link and the id',
    async (alias, id) => {
      const h = await ready('https://www.example.com/long');
      await press('SHORTEN');
      await step(() => h.net.last('new-shorten-link').reply(shortened(alias, id)));
      // The progress dialog is gone from the stack, so Back from AddToGroup would not land on it.
      expect(h.names()).toEqual(['HomeTab', 'AddToGroup']);
      expect(topParams(h)).toEqual({ shortUrl: `${SHORT_LINK_BASE}${alias}`, linkId: id });
      expect(screen.getByText(`${SHORT_LINK_BASE}${alias}`)).toBeOnTheScreen();
    },
  );

  test.each([
    [
      'the service says no',
      (h: Harness) => h.net.last('new-shorten-link').reply(shortened('', '0', false)),
    ],
    ['the request fails', (h: Harness) => h.net.last('new-shorten-link').fail()],
  ])('%s: the dialog closes, "Error", the text stays for another try', async (_, answer) => {
    const h = await ready('not a link');
    await press('SHORTEN');
    await step(() => answer(h));
    expect(h.names()).toEqual(['HomeTab']);
    expect(noticeText(h.app)).toBe('Error');
    expect(h.app.feedback.notice).toMatchObject({ background: '#D32F2F', duration: 'short' });
    expect(screen.getByTestId('shorten-input')).toHaveProp('value', 'not a link');
    // Lets time go by on the platform's clock, so that the next press counts as one of its own and
    // not as half of a double tap.
    h.platform.clock.pause();
    await press('SHORTEN');
    expect(h.net.to('new-shorten-link')).toHaveLength(2);
  });

  test('a double tap shortens once; after Back a press shows the dialog again; one AddToGroup opens', async () => {
    const h = await ready('https://www.example.com/long');
    await doubleTap('SHORTEN');
    expect(h.net.to('new-shorten-link')).toHaveLength(1);
    // Back closes the dialog but leaves the request running. The next press therefore finds a
    // shortening under way and only shows its dialog again, which is why the count stays at 1.
    await back();
    expect(h.names()).toEqual(['HomeTab']);
    await press('SHORTEN');
    expect(h.names()).toEqual(['HomeTab', 'ProgressDialog']);
    expect(h.net.to('new-shorten-link')).toHaveLength(1);
    await step(() => h.net.last('new-shorten-link').reply(shortened('abc', '42')));
    expect(h.names()).toEqual(['HomeTab', 'AddToGroup']);
  });

  test('a press that only brings the dialog back after Back sends nothing and shows no ad', async () => {
    const h = await ready('https://www.example.com/long');
    const first = h.platform.admob.interstitialLoads[0].succeed();
    await press('SHORTEN');
    expect(first.shows).toBe(1);
    // Once the first ad is dismissed the app loads another, which becomes entry 1.
    await step(() => first.dismiss());
    const next = h.platform.admob.interstitialLoads[1].succeed();
    await back();
    await press('SHORTEN');
    expect(h.names()).toEqual(['HomeTab', 'ProgressDialog']);
    expect(h.net.to('new-shorten-link')).toHaveLength(1);
    // An ad goes with a request, not with a press: this one stays loaded for the next shortening.
    expect(next.shows).toBe(0);
    // The next press that sends again has its ad.
    await step(() => h.net.last('new-shorten-link').reply(shortened('abc', '42', false)));
    h.platform.clock.pause();
    await press('SHORTEN');
    expect(next.shows).toBe(1);
    expect(h.net.to('new-shorten-link')).toHaveLength(2);
  });

  test('Back on the progress dialog: no page is closed at the answer and AddToGroup opens', async () => {
    const h = await ready('https://www.example.com/long');
    await press('SHORTEN');
    await back();
    expect(h.names()).toEqual(['HomeTab']);
    // The dialog is already closed here. Closing whatever is on top at the answer would take
    // HomeTab away.
    await step(() => h.net.last('new-shorten-link').reply(shortened('abc', '42')));
    expect(h.names()).toEqual(['HomeTab', 'AddToGroup']);
  });
});

describe('the version check', () => {
  // The versions are compared as text, not by order: a service version lower than the installed
  // one brings the dialog, and so does a single trailing space.
  test.each([
    ['1.0.3', '1.0.3', 'no dialog', false],
    ['1.0.3', '1.0.2', 'the dialog', true],
    ['1.0.3', '1.0.4', 'the dialog', true],
    ['1.0.3', '1.0.3 ', 'the dialog', true],
  ])('installed %p, service %p: %s', async (installed, latest, _, shown) => {
    const h = await openShorten(installed);
    await step(() => h.net.last('get-app-version').reply(appVersionAnswer(latest)));
    expect(h.names()).toEqual(shown ? ['HomeTab', 'TitledDialog'] : ['HomeTab']);
  });

  test('the dialog: version and description; nothing dismisses it; UPDATE opens the store', async () => {
    const h = await openShorten('1.0.0');
    await step(() => h.net.last('get-app-version').reply(appVersionAnswer('2.0.0')));
    expect(screen.getByText('New Version Available!')).toBeOnTheScreen();
    expect(screen.getByText('Version: 2.0.0')).toHaveStyle({
      color: '#D32F2F',
      fontWeight: 'bold',
    });
    expect(screen.getByText('Faster links')).toBeOnTheScreen();
    await back();
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    // Pressed twice because the dialog stays open after the first press; the button must go on
    // working, so the store is opened two times.
    await press('UPDATE');
    await press('UPDATE');
    expect(h.names()).toEqual(['HomeTab', 'TitledDialog']);
    expect(h.platform.storePage.opened).toEqual([
      h.app.settings.storeAppId,
      h.app.settings.storeAppId,
    ]);
  });

  test('the dialog arriving over "Generating url..." survives the shortening answer, and nothing opens over it', async () => {
    const h = await ready('https://www.example.com/long');
    await press('SHORTEN');
    await step(() => h.net.last('get-app-version').reply(appVersionAnswer('2.0.0')));
    // The version dialog lands on top, with the progress dialog still open beneath it.
    expect(h.names()).toEqual(['HomeTab', 'ProgressDialog', 'TitledDialog']);
    // The answer has to take the progress dialog out of the middle of the stack. Closing the top
    // route instead would remove the version dialog and let the user go on without the update.
    await step(() => h.net.last('new-shorten-link').reply(shortened('abc', '42')));
    // The app is not to be used before the update: the filing screen does not open over it.
    expect(h.names()).toEqual(['HomeTab', 'TitledDialog']);
    // Back still cannot dismiss the version dialog after the route below it has gone.
    await back();
    expect(h.names()).toEqual(['HomeTab', 'TitledDialog']);
  });

  test('success false: "Version check error"; a failed request: nothing at all', async () => {
    const h = await openShorten('1.0.0');
    await step(() => h.net.last('get-app-version').reply(appVersionAnswer('2.0.0', false)));
    expect(h.app.feedback.notice).toMatchObject({
      text: 'Version check error',
      background: '#000000',
      duration: 'long',
    });
    expect(h.names()).toEqual(['HomeTab']);

    // A second app with its own feedback, so the notice raised in the first one does not show up
    // here.
    const other = await openShorten('1.0.0');
    await step(() => other.net.last('get-app-version').fail());
    expect(noticeText(other.app)).toBeUndefined();
    expect(other.names()).toEqual(['HomeTab']);
  });
});

describe('in Burmese', () => {
  // In act: the screen still drawn speaks English again.
  afterEach(() => act(() => switchLanguage('en')));

  test("the tab and the version dialog in Burmese; the service's version and description as sent", async () => {
    // The language list `my-MM` is enough to select the `my` texts, without a call to
    // `switchLanguage`.
    const h = await openScreen(
      { name: 'HomeTab', params: { tabIndex: 0 } },
      { version: '1.0.0', languages: ['my-MM'] },
    );
    // The label may be drawn more than once, and `getByText` would throw on several matches.
    expect(screen.getAllByText(my.home.inputLabel).length).toBeGreaterThan(0);
    expect(screen.getByText(my.home.wait)).toBeOnTheScreen();
    await step(() => h.net.last('get-app-version').reply(appVersionAnswer('2.0.0')));
    expect(screen.getByText(my.home.versionTitle)).toBeOnTheScreen();
    // Only the wording around the version is translated; the number keeps the digits the service
    // sent.
    expect(screen.getByText('ဗားရှင်း: 2.0.0')).toBeOnTheScreen();
    expect(screen.getByText('Faster links')).toBeOnTheScreen();
    // The button's handler is found under the label it shows.
    await press(my.home.update);
    expect(h.platform.storePage.opened).toEqual([h.app.settings.storeAppId]);
  });
});
