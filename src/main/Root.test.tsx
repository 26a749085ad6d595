/*
 * Tests the stage before the app exists: the splash is drawn, the app's module is loaded behind
 * it, and a failed load can be tried again. `./Main` is mocked by a factory that records when it
 * is evaluated, and `load` asks for it late, as a split bundle does. The splash's fade is kept
 * outside its component, so it passes from one view to the next and has to be ended after each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Root } from './Root';
import { SplashView, endSplashMotion } from './SplashView';

/**
 * Set by the mock's factory and not set back, so the test that expects false must run before those
 * that load the app. Jest lets a factory use an outer variable only if its name begins with
 * `mock`.
 */
let mockAppEvaluated = false;
jest.mock('./Main', () => {
  // Required inside the factory, because Jest moves the mock above the imports and the factory may
  // not use them.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  mockAppEvaluated = true;
  return { Main: () => <Text>the app</Text> };
});

// As the web build loads it: a module evaluated only when asked for.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const load = () => Promise.resolve().then(() => require('./Main') as typeof import('./Main'));
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const opacityOf = () => screen.getByText('Zintara').parent!.props.style.opacity as number;

describe('the splash before the app', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Without this the next test's splash would start partway through the fade.
    endSplashMotion();
    jest.useRealTimers();
  });

  test('is drawn before any of the app is evaluated, and the app follows', async () => {
    await render(<Root load={load} />);
    expect(screen.getByLabelText('Zintara')).toBeOnTheScreen();
    expect(mockAppEvaluated).toBe(false);
    // Covers the animation frame and the zero timeout after it; `act` then lets the load's
    // promises settle.
    await wait(100);
    expect(mockAppEvaluated).toBe(true);
    expect(screen.getByText('the app')).toBeOnTheScreen();
  });

  test('that could not be loaded says so, and loads on TRY AGAIN', async () => {
    let online = false;
    // On Android a module that throws while evaluated throws from the load itself.
    const flaky = () => {
      // Throws before any promise exists. `Root` calls the loader inside a `then`, which turns the
      // throw into a rejection.
      if (!online) throw new Error('Loading chunk Main failed');
      return load();
    };
    await render(<Root load={flaky} />);
    await wait(100);
    expect(screen.getByText('Zintara could not start.')).toBeOnTheScreen();
    expect(screen.getByText('Loading chunk Main failed')).toBeOnTheScreen();
    online = true;
    await fireEvent.press(screen.getByText('TRY AGAIN'));
    // The splash returns at once; the second load waits for another frame, hence the further 100
    // ms.
    expect(screen.getByLabelText('Zintara')).toBeOnTheScreen();
    await wait(100);
    expect(screen.getByText('the app')).toBeOnTheScreen();
  });

  // The catalogue is in the chunk that failed: the failure speaks the phone's language without it.
  test.each([
    [['my-MM', 'en-US'], 'Zintara ကို စတင်၍ မရပါ။', 'ထပ်ကြိုးစားမည်'],
    [['fr-FR', 'my_MM'], 'Zintara ကို စတင်၍ မရပါ။', 'ထပ်ကြိုးစားမည်'],
    [['en-GB', 'my-MM'], 'Zintara could not start.', 'TRY AGAIN'],
    [['th-TH'], 'Zintara could not start.', 'TRY AGAIN'],
  ])(
    'that could not be loaded on a phone asking for %j says so in its language',
    async (tags, title, retry) => {
      const failed = () => Promise.reject(new Error('Loading chunk Main failed'));
      await render(<Root load={failed} languages={() => tags} />);
      await wait(100);
      // The first tag the failure can speak decides: fr-FR is passed over for my_MM, underscore
      // included, en-GB ahead of my-MM gives English, and th-TH alone falls back to English.
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText(retry)).toBeOnTheScreen();
      // The loader's own message, as it came.
      expect(screen.getByText('Loading chunk Main failed')).toBeOnTheScreen();
    },
  );

  test('fades on where it was when the next view takes it over, and afresh once ended', async () => {
    const first = await render(<SplashView />);
    await wait(500);
    const half = opacityOf();
    expect(half).toBeGreaterThan(0);
    await first.unmount();
    await render(<SplashView />);
    expect(opacityOf()).toBeCloseTo(half, 5);
    await wait(500);
    // 500 ms in each view complete the one-second fade. Had the second view begun again, it would
    // be at about 0.134.
    expect(opacityOf()).toBe(1);
    await screen.unmount();

    endSplashMotion();
    await render(<SplashView />);
    expect(opacityOf()).toBe(0);
  });
});
