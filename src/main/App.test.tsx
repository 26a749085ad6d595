/*
 * Runs the whole app root on a fake platform and a fake clock, from splash to sign-in, restart and
 * sign-out, and through theme changes and failed starts. Two pages of the real registry are
 * replaced by `Capture`, which puts the running app's services into the shared `services`
 * variable, so a test can sign in or out through the same objects the pages use. `wait` moves the
 * clock, while `settle` only lets pending promises finish. Tests therefore settle after a render,
 * so that start-up has ended before time is counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { useTheme as useNavigationTheme } from '@react-navigation/native';
// useColorScheme is React Native's own mock here, which answers 'light' unless told otherwise.
import { DeviceEventEmitter, Text, useColorScheme, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { createFakePlatform } from '@/platform/fakes.testing';
import { page, useAppColors, useAppServices, type AppServices } from '@/ui';

import { App } from './App';
import { screenRegistry } from './screens';
import { SplashView } from './SplashView';

/**
 * Moving the clock inside `act` applies the state changes that the timers cause before the next
 * expectation reads the screen.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * An empty async `act` lets resolved promises and effects run without moving the clock, so
 * start-up can finish while the splash still stands at 0 ms.
 */
const settle = () => act(async () => {});

// The root's own behaviour: a shell that sends nothing keeps the log to start-up's lines. The
// pages hand the test the running app's services.
let services: AppServices;
/**
 * Publishes the services from an effect, so `services` is set once the page is mounted and is
 * replaced when a restart mounts the page with new ones. Read it only after one of the two pages
 * has been shown.
 */
function Capture({ testID }: { testID: string }) {
  const running = useAppServices();
  useEffect(() => {
    services = running;
  }, [running]);
  return <View testID={testID} />;
}
const screens = {
  ...screenRegistry,
  HomeTab: page(() => <Capture testID="HomeTab" />),
  LoginPage: page(() => <Capture testID="LoginPage" />),
};

describe('the app root', () => {
  beforeEach(() => jest.useFakeTimers());
  // The mocked colour scheme outlives a test, so it goes back to light here. A test that ended on
  // dark would otherwise change the theme of the next one.
  afterEach(() => {
    jest.useRealTimers();
    jest.mocked(useColorScheme).mockReturnValue('light');
  });

  test('splash, sign-in with restart after the store has flushed, sign-out', async () => {
    const platform = createFakePlatform();
    await render(
      <StrictMode>
        <App platform={platform} screens={screens} />
      </StrictMode>,
    );
    await settle();

    // The splash fades in with an ease-in circular curve and leaves at 4.4 s, for good.
    const content = () => screen.getByText('Zintara').parent!;
    expect(content()).toHaveStyle({ opacity: 0 });
    await wait(500);
    const half = content().props.style.opacity as number;
    // Half of the one-second fade on the circular curve: 1 - √(1 - 0.5²) = 1 - √0.75, about 0.134.
    // A linear fade would give 0.5 here.
    expect(half).toBeCloseTo(1 - Math.sqrt(0.75), 2);
    await wait(500);
    expect(content()).toHaveStyle({ opacity: 1 });
    // 500 + 500 + 3399 = 4399 ms, the last millisecond at which the splash must still be up. The
    // next `wait(1)` reaches 4400.
    await wait(3399);
    expect(screen.getByText('Zintara')).toBeOnTheScreen();
    await wait(1);
    expect(screen.getByTestId('LoginPage')).toBeOnTheScreen();
    expect(screen.queryByText('Zintara')).not.toBeOnTheScreen();
    // Back on the first page must not bring the splash back: it was replaced, not left underneath
    // in the stack.
    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.getByTestId('LoginPage')).toBeOnTheScreen();
    // The page the app starts on is not reported as a screen view; the same page reached later by
    // signing out is.
    expect(platform.analytics.screens).toEqual([]);
    expect(platform.logLines).toEqual(['No accessToken', 'no login']);
    const firstApi = services.api;

    // Sign-in: the notice and the restart wait until both values are on the device.
    platform.keyValueStore.hold();
    let kept: Promise<boolean> | undefined;
    // The promise is kept, not awaited: it cannot resolve while the store is held, so awaiting it
    // here would hang the test. `void` keeps `act` from waiting for it.
    await act(async () => void (kept = services.session.completeSignIn('42', 'tok-secret')));
    await settle();
    expect(screen.queryByText('Success. Restarting...')).not.toBeOnTheScreen();
    expect(screen.getByTestId('LoginPage')).toBeOnTheScreen();
    // Still the two lines of the first start, so no second start-up has begun while the writes are
    // held.
    expect(platform.logLines).toHaveLength(2);
    await act(async () => platform.keyValueStore.release());
    await settle();
    await expect(kept).resolves.toBe(true);
    // The order matters as well as the values: the user id is written first, then the token, which
    // goes to the credential store.
    expect(platform.journal).toEqual([
      'plain: set userId=42',
      'credentials: set accessToken=tok-secret',
    ]);
    expect(screen.getByText('Zintara')).toBeOnTheScreen();
    // Skips the first run's two lines. The second start-up finds both values, so "No accessToken"
    // is not logged again.
    expect(platform.logLines.slice(2)).toEqual(['already login:42']);
    // The notice outlives the restart and goes after its long duration.
    expect(screen.getByText('Success. Restarting...')).toBeOnTheScreen();
    await wait(3500);
    expect(screen.queryByText('Success. Restarting...')).not.toBeOnTheScreen();
    // 3500 + 900 = 4400 ms since the restart: the second splash runs its full time, while the
    // notice disappears within it.
    await wait(900);
    expect(screen.getByTestId('HomeTab')).toBeOnTheScreen();
    // The restart builds a new client, so nothing of the signed-out one is carried over.
    expect(services.api).not.toBe(firstApi);

    // Sign-out: both values gone, LoginPage the only page, no restart.
    await act(async () => services.session.signOut());
    expect(screen.getByTestId('LoginPage')).toBeOnTheScreen();
    expect(platform.analytics.screens).toEqual(['/LoginPage']);
    await settle();
    // The sum is zero only when both stores are empty.
    expect(platform.keyValueStore.saved.size + platform.credentialStore.saved.size).toBe(0);
    // Index 3 is where lines after the second start-up would stand. A restart would have logged
    // again, so an empty rest shows that sign-out only changed the page.
    expect(platform.logLines.slice(3)).toEqual([]);
    expect(platform.logLines.join('\n')).not.toContain('tok-secret');
  });

  test('the splash drawn before the app counts toward its 4.4 s, and goes on fading', async () => {
    const platform = createFakePlatform();
    const first = await render(<SplashView />);
    // 700 ms falls inside the one-second fade, so the opacity is still between 0 and 1 and a fade
    // that began again would show.
    await wait(700);
    const before = screen.getByText('Zintara').parent!.props.style.opacity as number;
    await first.unmount();
    await render(
      <StrictMode>
        <App platform={platform} screens={screens} />
      </StrictMode>,
    );
    await settle();
    expect(screen.getByText('Zintara').parent!.props.style.opacity).toBeCloseTo(before, 5);
    // 700 + 3699 = 4399 ms, counted from the first splash and not from the app's own.
    await wait(3699);
    expect(screen.getByText('Zintara')).toBeOnTheScreen();
    await wait(1);
    expect(screen.getByTestId('LoginPage')).toBeOnTheScreen();
  });

  test('the theme follows the system, and a switch while the app runs redraws it', async () => {
    // What the shell would be drawn with: the paper theme, the stack's, and the kit's colours.
    function Probe() {
      const paper = useTheme();
      const stack = useNavigationTheme();
      return (
        <Text testID="probe">
          {[paper.dark, paper.colors.background, stack.colors.background, useAppColors().card]}
        </Text>
      );
    }
    // The user id alone is enough to start on HomeTab, although the token is missing, as the log
    // lines at the end show.
    const platform = createFakePlatform({ stored: { userId: '7' } });
    const app = () => (
      <StrictMode>
        <App platform={platform} screens={{ ...screens, HomeTab: page(Probe) }} />
      </StrictMode>
    );
    await render(app());
    await settle();
    await wait(4400);
    // The probe's children are an array of four values, joined here into one string so that a
    // single comparison covers all the themes.
    const drawn = () => screen.getByTestId('probe').props.children.join(' ');
    expect(drawn()).toBe('false rgba(255, 251, 254, 1) rgba(255, 251, 254, 1) #FFFFFF');

    // A copy, because comparing the journal with itself later would pass whatever was written in
    // between.
    const journal = [...platform.journal];
    const system = async (scheme: 'light' | 'dark') => {
      jest.mocked(useColorScheme).mockReturnValue(scheme);
      // The mocked hook announces no change by itself, so the app is drawn again to make it read
      // the new scheme.
      await screen.rerender(app());
      await settle();
    };
    await system('dark');
    expect(drawn()).toBe('true rgba(28, 27, 31, 1) rgba(28, 27, 31, 1) #2B2930');
    await system('light');
    expect(drawn()).toBe('false rgba(255, 251, 254, 1) rgba(255, 251, 254, 1) #FFFFFF');
    // Nothing is stored, and the same run goes on: no start-up again.
    expect(platform.journal).toEqual(journal);
    // Each `app()` passes a new screens object, so the effect in `AppRun` runs again. It finds the
    // start-up kept for the same attempt and reuses it, which is why these lines appear once.
    expect(platform.logLines).toEqual(['No accessToken', 'already login:7']);
  });

  test('a failed start says so and can be tried again', async () => {
    const platform = createFakePlatform({ stored: { userId: '7' } });
    platform.firebase.failure = new Error('Firebase is not configured');
    await render(
      <StrictMode>
        <App platform={platform} screens={screens} />
      </StrictMode>,
    );
    await settle();
    expect(screen.getByText('Zintara could not start.')).toBeOnTheScreen();
    expect(screen.getByText('Firebase is not configured')).toBeOnTheScreen();
    // Cleared before the press, because the retry raises the attempt number and calls start-up
    // again at once.
    platform.firebase.failure = null;
    await fireEvent.press(screen.getByText('TRY AGAIN'));
    await settle();
    await wait(4400);
    expect(screen.getByTestId('HomeTab')).toBeOnTheScreen();
    // One set of start-up lines for two attempts: the failed one stopped before logging either.
    expect(platform.logLines).toEqual(['No accessToken', 'already login:7']);
  });

  test("a failed start on a Burmese phone says so in Burmese, the failure's own text as it came", async () => {
    const platform = createFakePlatform({ stored: { userId: '7' }, languages: ['my-MM'] });
    // Only the title and the button are translated; the error's message is passed through
    // unchanged.
    platform.firebase.failure = new Error('Firebase is not configured');
    await render(<App platform={platform} screens={screens} />);
    await settle();
    expect(screen.getByText('Zintara ကို စတင်၍ မရပါ။')).toBeOnTheScreen();
    expect(screen.getByText('ထပ်ကြိုးစားမည်')).toBeOnTheScreen();
    expect(screen.getByText('Firebase is not configured')).toBeOnTheScreen();
  });
});
