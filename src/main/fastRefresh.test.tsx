// A fast refresh as the development server plays it: React's refresh runtime, connected to the
// test renderer, swaps a screen's component for an edited copy under the same identity.
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { withdrawalsAnswer } from '@/model/fixtures.testing';
import { WithdrawList } from '@/withdraw/WithdrawList';

import { openScreen, step } from './harness.testing';

jest.mock('react-reconciler', () => {
  const runtime = jest.requireActual('react-refresh/runtime');
  // jest-expo installs a disabled stand-in for the devtools hook; the runtime needs a live one.
  delete (globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown })
    .__REACT_DEVTOOLS_GLOBAL_HOOK__;
  runtime.injectIntoGlobalHook(globalThis);
  const createReconciler = jest.requireActual('react-reconciler');
  return (...args: unknown[]) => {
    const reconciler = createReconciler(...args);
    reconciler.injectIntoDevTools();
    return reconciler;
  };
});

/** The part of React's refresh runtime (Metro's, in development) that the test plays. */
interface RefreshRuntimeApi {
  register(type: unknown, id: string): void;
  performReactRefresh(): unknown;
}
const RefreshRuntime = jest.requireActual<RefreshRuntimeApi>('react-refresh/runtime');

let renders = 0;

/** What saving the screen's file does: an edited component takes the place of the one drawn. */
function saveFile(Component: () => ReactNode) {
  RefreshRuntime.register(Component, 'WithdrawList.tsx WithdrawList');
  const Edited = () => {
    renders++;
    return Component();
  };
  RefreshRuntime.register(Edited, 'WithdrawList.tsx WithdrawList');
  return step(() => RefreshRuntime.performReactRefresh());
}

const LIST = 'withdraw/list/7';

test('a fast refresh keeps a working screen, with nothing sent again', async () => {
  const h = await openScreen({ name: 'WithdrawList', params: undefined });
  expect(h.net.to(LIST)).toHaveLength(2);
  await saveFile(WithdrawList);
  // The edited component is the one on screen, over the same state.
  expect(renders).toBeGreaterThan(0);
  expect(h.net.to(LIST)).toHaveLength(2);
  expect(h.net.to(LIST)[1].aborted).toBe(false);
  await step(() => h.net.to(LIST)[1].reply(withdrawalsAnswer([{ amount: 7000, status: 'paid' }])));
  expect(screen.getByText('PAID')).toBeOnTheScreen();
  await step(() => fireEvent(screen.getByTestId('withdraw-list'), 'refresh'));
  expect(h.net.to(LIST)).toHaveLength(3);
});
