// The screen-test harness: one app run over the platform fakes, the app's real screens on the
// one stack (plus any test-only screens), and a real ApiService whose every request waits until
// the test answers it. Tests only; app code never imports this file.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiService, createHttpClient } from '@/api';
import { LocalStore, type FetchAnswer, type FetchFn } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes.testing';
import {
  AppServicesContext,
  Feedback,
  FeedbackHost,
  RootStack,
  ScreenViewObserver,
  type AppServices,
  type BuiltInSettings,
  type RouteTarget,
  type ScreenRegistry,
} from '@/ui';

import { screenRegistry } from './screens';
import { createAppServices } from './services';
import { ShortenDesk } from './shortenDesk';
import { followLanguage } from './startup';
import { loadSettings } from './settings';
import { paperTheme } from './theme';

export const API_BASE = 'https://api.zintara.test/api/';
export const SHORT_LINK_BASE = 'https://zin.test/';
export const USER_ID = '7';
export const TOKEN = 'tok-1';

export interface TestServices extends AppServices {
  readonly platform: FakePlatform;
}

/** One request on the wire, waiting for the test's answer. */
export interface WireCall {
  method: string;
  /** The path under the API base, e.g. "new-shorten-link". */
  path: string;
  headers: Record<string, string>;
  body: unknown;
  settled: boolean;
  /** The app gave the request up before it was answered. */
  aborted: boolean;
  /** Answers with this JSON text (or value). */
  reply(json: string | object, status?: number): void;
  /** The connection drops. */
  fail(): void;
}

type Answerer = (call: WireCall) => void;

const wires = new Set<ControlledFetch>();

// A request the test never answered holds the client's connect and deadline timers (30 and 120 s),
// which keep Jest's worker alive after its last file: once the app is gone (jest.teardown.js
// unmounts it first), the line drops.
afterEach(() => {
  for (const wire of wires) for (const call of wire.calls) if (!call.settled) call.fail();
  wires.clear();
});

/** A fetch whose answers the test gives, one request at a time or by path. */
export class ControlledFetch {
  readonly calls: WireCall[] = [];
  private readonly answerers = new Map<string, Answerer>();

  constructor() {
    wires.add(this);
  }

  readonly fetch: FetchFn = (url, init) =>
    new Promise<FetchAnswer>((resolve, reject) => {
      const text = init.body ? new TextDecoder().decode(init.body) : '';
      const call: WireCall = {
        method: init.method,
        path: url.startsWith(API_BASE) ? url.slice(API_BASE.length) : url,
        headers: init.headers,
        body: text ? JSON.parse(text) : undefined,
        settled: false,
        aborted: false,
        reply(json, status = 200) {
          call.settled = true;
          const bytes = new TextEncoder().encode(
            typeof json === 'string' ? json : JSON.stringify(json),
          );
          resolve({
            status,
            url,
            redirected: false,
            headers: { forEach: (cb) => cb('application/json', 'content-type') },
            arrayBuffer: async () => bytes.buffer.slice(0) as ArrayBuffer,
          });
        },
        fail() {
          call.settled = true;
          reject(new TypeError('Network request failed'));
        },
      };
      init.signal?.addEventListener('abort', () => {
        if (call.settled) return;
        call.settled = true;
        call.aborted = true;
        reject(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }));
      });
      this.calls.push(call);
      this.answerers.get(call.path)?.(call);
    });

  /**
   * From now on every request to `path` (and the ones still waiting) is answered by `answer`:
   * a JSON text or value, or a function of the call.
   */
  answer(path: string, answer: string | object | Answerer, status = 200): void {
    const answerer: Answerer =
      typeof answer === 'function'
        ? (answer as Answerer)
        : (call) => call.reply(answer as string | object, status);
    this.answerers.set(path, answerer);
    for (const call of this.to(path)) if (!call.settled) answerer(call);
  }

  /** Every request to `path` so far. */
  to(path: string): WireCall[] {
    return this.calls.filter((c) => c.path === path);
  }

  /** The newest request to `path`, which must exist. */
  last(path: string): WireCall {
    const call = this.to(path).at(-1);
    if (!call) throw new Error(`no request to ${path}; made: ${this.calls.map((c) => c.path)}`);
    return call;
  }
}

export interface Harness {
  app: TestServices;
  platform: FakePlatform;
  net: ControlledFetch;
  /** The route names on the stack, from the bottom. */
  names(): string[];
  /** How often the app asked to restart. */
  restarts(): number;
}

export interface HarnessOptions {
  /** Test-only screens, under their own names, beside the app's. */
  screens?: ScreenRegistry;
  /** What the device has stored; signed in as user 7 unless null. */
  stored?: { userId?: string; accessToken?: string } | null;
  version?: string;
  online?: boolean;
  settings?: Partial<BuiltInSettings>;
  platform?: FakePlatform;
  /** The phone's languages, spoken from the start ('my-MM' for Burmese). */
  languages?: readonly string[];
}

/** One app run's services over the fakes and a fetch the test answers, nothing drawn. */
export async function createTestServices(options: HarnessOptions = {}): Promise<Harness> {
  const stored =
    options.stored === null
      ? undefined
      : (options.stored ?? { userId: USER_ID, accessToken: TOKEN });
  const platform =
    options.platform ??
    createFakePlatform({
      stored,
      version: options.version ?? '1.0.0',
      online: options.online,
      languages: options.languages,
    });
  await followLanguage(platform);
  const net = new ControlledFetch();
  const client = createHttpClient({
    accessToken: stored?.accessToken,
    log: platform.log,
    fetch: net.fetch,
  });
  const api = new ApiService(client, API_BASE);
  const screens = { ...screenRegistry, ...options.screens };
  const settings = { ...loadSettings({}), shortLinkBase: SHORT_LINK_BASE, ...options.settings };
  const store = await LocalStore.open(
    platform.keyValueStore,
    platform.credentialStore,
    platform.log,
  );
  const feedback = new Feedback(platform.clock);
  const desk = new ShortenDesk(platform.arrivals, feedback);
  const app = {
    ...createAppServices({ platform, store, api, screens, feedback, settings, shortenInbox: desk }),
    platform,
  };
  desk.setRun(app);
  desk.listen();
  let restarts = 0;
  platform.restarter.attach(async () => {
    restarts++;
  });
  return {
    app,
    platform,
    net,
    names: () => app.nav.routes.map((r) => r.name),
    restarts: () => restarts,
  };
}

/** The app on `initial`, over the fakes and a fetch the test answers. */
export async function openScreen(
  initial: RouteTarget,
  options: HarnessOptions = {},
): Promise<Harness> {
  const harness = await createTestServices(options);
  await renderStack(harness.app, { ...screenRegistry, ...options.screens }, initial);
  return harness;
}

/** Renders the stack with `screens`, starting at `initial`, as the app root does. */
export async function renderStack(
  app: TestServices,
  screens: ScreenRegistry,
  initial: RouteTarget,
) {
  const observer = new ScreenViewObserver(
    app.platform.analytics,
    (name) => app.nav.kindOf(name),
    (key) => app.nav.isStartRoute(key),
  );
  const container = app.nav.container;
  // Under StrictMode, as the development build runs: a screen that starts twice shows here.
  const rendered = await render(
    <StrictMode>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme}>
          <AppServicesContext.Provider value={app}>
            <NavigationContainer
              ref={container}
              onReady={() => observer.begin(container.getRootState())}
              onStateChange={(state) => observer.onStateChange(state)}
            >
              <RootStack registry={screens} nav={app.nav} initial={initial} />
            </NavigationContainer>
          </AppServicesContext.Provider>
          <FeedbackHost feedback={app.feedback} />
        </PaperProvider>
      </SafeAreaProvider>
    </StrictMode>,
  );
  return rendered;
}

/** Runs `fn` and lets everything it sets off settle. */
export const step = (fn: () => unknown) => act(async () => void (await fn()));
/** The system back action. */
export const back = () => step(() => DeviceEventEmitter.emit('hardwareBackPress'));
/** Lets time pass on Jest's fake clock, with everything it sets off. */
export const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/** Presses what shows this text. */
export const press = (text: string) => fireEvent.press(screen.getByText(text));
/** A hurried double tap: the same element twice, the second before anything it opened is up. */
export async function doubleTap(text: string): Promise<void> {
  const element = screen.getByText(text);
  await fireEvent.press(element);
  await fireEvent.press(element);
}
/** The notice on screen, if any. */
export const noticeText = (app: AppServices) => app.feedback.notice?.text;
/** The error bar on screen, if any. */
export const barOf = (app: AppServices) => app.feedback.errorBar;
