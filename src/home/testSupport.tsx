// Screen tests of the shell and the shortening flow: the real screens on one stack over the
// fakes, and a real ApiService whose every request waits until the test answers it.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { ApiService, createHttpClient, type FetchAnswer, type FetchFn } from '@/api';
import { loadSettings } from '@/main/settings';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import { AddToGroup } from '@/shorten/AddToGroup';
import { ShortenSuccessPage } from '@/shorten/ShortenSuccessPage';
import { page, type RouteTarget, type ScreenRegistry } from '@/ui';
import { createTestServices, renderStack, type TestServices } from '@/ui/testing';

import { HomeTab } from './HomeTab';

export const API_BASE = 'https://api.zintara.test/api/';
export const SHORT_LINK_BASE = 'https://zin.test/';
export const USER_ID = '7';

/** One request on the wire, waiting for the test's answer. */
export interface WireCall {
  method: string;
  /** The path under the API base, e.g. "new-shorten-link". */
  path: string;
  body: unknown;
  settled: boolean;
  /** Answers with this JSON text (or value). */
  reply(json: string | object, status?: number): void;
  /** The connection drops. */
  fail(): void;
}

/** A fetch whose answers the test gives, one request at a time. */
export class ControlledFetch {
  readonly calls: WireCall[] = [];

  readonly fetch: FetchFn = (url, init) =>
    new Promise<FetchAnswer>((resolve, reject) => {
      const text = init.body ? new TextDecoder().decode(init.body) : '';
      const call: WireCall = {
        method: init.method,
        path: url.startsWith(API_BASE) ? url.slice(API_BASE.length) : url,
        body: text ? JSON.parse(text) : undefined,
        settled: false,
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
      this.calls.push(call);
    });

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

export const shortenScreens: ScreenRegistry = {
  HomeTab: page(HomeTab),
  AddToGroup: page(AddToGroup),
  ShortenSuccessPage: page(ShortenSuccessPage),
};

export interface Harness {
  app: TestServices;
  platform: FakePlatform;
  net: ControlledFetch;
  names: () => string[];
}

/** The signed-in app on `initial`, over the fakes and a fetch the test answers. */
export async function openApp(
  initial: RouteTarget,
  options: { version?: string; screens?: ScreenRegistry } = {},
): Promise<Harness> {
  const platform = createFakePlatform({
    stored: { userId: USER_ID, accessToken: 'tok-1' },
    version: options.version ?? '1.0.0',
  });
  const net = new ControlledFetch();
  const client = createHttpClient({ accessToken: 'tok-1', log: platform.log, fetch: net.fetch });
  const api = new ApiService(client, API_BASE);
  const screens = options.screens ?? shortenScreens;
  const settings = { ...loadSettings({}), shortLinkBase: SHORT_LINK_BASE };
  const app = await createTestServices({ platform, screens, api, settings });
  await renderStack(app, screens, initial);
  return { app, platform, net, names: () => app.nav.routes.map((r) => r.name) };
}

export const step = (fn: () => unknown) => act(async () => void fn());
export const back = () => step(() => DeviceEventEmitter.emit('hardwareBackPress'));
/** Lets time pass on Jest's fake clock, with everything it sets off. */
export const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
export const noticeText = (app: TestServices) => app.feedback.notice?.text;

export const appVersionAnswer = (versionName: string, success = true) => ({
  success,
  message: 'App version',
  data: {
    id: 3,
    version_name: versionName,
    version_code: '3',
    description: 'Faster links',
    platform: 'android',
  },
});

export const groupsAnswer = (groups: { id: number; name: string }[]) => ({
  success: true,
  message: 'Groups',
  data: groups.map((g) => ({
    ...g,
    description: 'null',
    created_at: '2024-01-01T10:00:00.000000Z',
    total_link: 0,
  })),
});
