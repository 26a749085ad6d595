// Screen tests of the sign-in flow: the four screens and the picker on one stack over the fakes,
// an ApiService whose answers each test gives, and a restart the test can count.
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AnswerMap, ApiService } from '@/api';
import { decodeJson } from '@/model';
import { page, sheet, type RouteTarget, type ScreenRegistry } from '@/ui';
import { createTestServices, renderStack, type TestServices } from '@/ui/testing';

import { CountryPicker } from './CountryPicker';
import { EnterOTP } from './EnterOTP';
import { EnterPassword } from './EnterPassword';
import { LoginPage } from './LoginPage';
import { Register } from './Register';

export const signInScreens: ScreenRegistry = {
  LoginPage: page(LoginPage),
  CountryPicker: sheet(CountryPicker),
  EnterOTP: page(EnterOTP),
  EnterPassword: page(EnterPassword),
  Register: page(Register),
  HomeTab: page(() => <Text>the shell</Text>),
};

function signInApi() {
  return {
    checkPassword: jest.fn<Promise<AnswerMap>, [string, string?]>(),
    savePassword: jest.fn<Promise<AnswerMap>, [string, string, string?]>(),
    userRegisterPhone: jest.fn<Promise<AnswerMap>, [string, string, string, string?]>(),
  } satisfies Partial<ApiService>;
}

export interface SignInHarness {
  app: TestServices;
  api: ReturnType<typeof signInApi>;
  restarts: () => number;
  names: () => string[];
}

/** An answer map as the client decodes it, so 57 arrives as the number the service sent. */
export const answer = (json: string): AnswerMap => decodeJson(json);

export async function openSignIn(initial: RouteTarget): Promise<SignInHarness> {
  const api = signInApi();
  const app = await createTestServices({ screens: signInScreens, api });
  let restarts = 0;
  app.platform.restarter.attach(async () => {
    restarts++;
  });
  await renderStack(app, signInScreens, initial);
  return {
    app,
    api,
    restarts: () => restarts,
    names: () => app.nav.routes.map((r) => r.name),
  };
}

export const step = (fn: () => unknown) => act(async () => void fn());

/** The notice on screen, if any. */
export const noticeText = (app: TestServices) => app.feedback.notice?.text;

export const barOf = (app: TestServices) => app.feedback.errorBar;
