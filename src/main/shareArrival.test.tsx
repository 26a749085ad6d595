/*
 * Runs the whole app on a fake platform and checks that a link shared from another app ends up in
 * the shorten tab's input, whether it arrives on the splash, before launch or at sign-in. launch
 * renders the root, and the tests then move fake time past the 4.4 s splash. SignIn, registered as
 * LoginPage, publishes the running services so that a test can complete the sign-in itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';

import { createFakePlatform } from '@/platform/fakes.testing';
import { page, useAppServices, type AppServices } from '@/ui';

import { App } from './App';
import { API_BASE, ControlledFetch } from './harness.testing';
import { screenRegistry } from './screens';
import { loadSettings } from './settings';

const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Lets pending promises and the renders they cause finish without moving the clock.
 */
const settle = () => act(async () => {});

// The whole root, with its splash and its restart; the sign-in screens stand in for themselves.
let services: AppServices;
function SignIn() {
  const running = useAppServices();
  useEffect(() => {
    services = running;
  }, [running]);
  return null;
}
const screens = { ...screenRegistry, LoginPage: page(SignIn) };

async function launch(base = createFakePlatform()) {
  // A real service client on a fetch nobody answers: the tabs' requests wait.
  const platform = Object.assign(base, { http: { fetch: new ControlledFetch().fetch } });
  const settings = { ...loadSettings({}), apiBaseUrl: API_BASE };
  await render(
    <StrictMode>
      <App platform={platform} settings={settings} screens={screens} />
    </StrictMode>,
  );
  await settle();
  return platform;
}
const input = () => screen.queryByTestId('shorten-input');

describe('a share, wherever the app is', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('on the splash, signed in: the splash keeps its 4.4 s, then the shorten tab has the link', async () => {
    const platform = await launch(
      createFakePlatform({ stored: { userId: '7', accessToken: 'tok' } }),
    );
    await act(async () => platform.arrivals.share('Look https://example.com/a'));
    await wait(4399);
    expect(screen.getByText('Zintara')).toBeOnTheScreen();
    expect(input()).toBeNull();
    // 4399 + 1 reaches the 4400 ms exactly, so a splash that ends early or late fails.
    await wait(1);
    expect(input()).toHaveProp('value', 'https://example.com/a');
  });

  test.each([
    ['before the app started', 0],
    ['on the sign-in screen', 4400],
  ])(
    'signed out, shared %s: sign-in, its restart, then the shorten tab has the link',
    async (_, at) => {
      const platform = createFakePlatform();
      // The app is not rendered yet, so the platform has to keep this share until something
      // listens.
      if (at === 0) platform.arrivals.share('https://example.com/launch');
      await launch(platform);
      await wait(4400);
      if (at > 0) await act(async () => platform.arrivals.share('https://example.com/launch'));
      expect(input()).toBeNull();
      // services is set only once SignIn has mounted, hence the splash wait before this.
      // Completing the sign-in restarts the app, which shows the splash again and needs a second
      // 4400 ms.
      await act(async () => void services.session.completeSignIn('42', 'tok-42'));
      await settle();
      await wait(4400);
      expect(input()).toHaveProp('value', 'https://example.com/launch');
    },
  );
});
