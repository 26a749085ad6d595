/*
 * Checks what the link actions leave behind when sharing or copying works, is unavailable or
 * fails. Each case sets up the fake platform, starts one action, lets its promises settle, then
 * reads the shared links, the clipboard and the notice.
 */
import { linkActions, NOTICES } from '@/ui';

import { createTestServices, type Harness } from './harness.testing';

const LINK = 'https://zin.test/s5';
/**
 * setImmediate stays real under the fake timers, and its callback runs after the promise callbacks
 * already queued.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

type Setup = (h: Harness) => void;
const noSheet: Setup = (h) => void (h.platform.share.available = false);
const shareFails: Setup = (h) => void (h.platform.share.failure = new Error('no activity'));
const copyFails: Setup = (h) => void (h.platform.clipboard.failure = new Error('denied'));

// The notices' own timers.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('linkActions', () => {
  // The columns after the name are the setups, the action, the links shared, the clipboard text
  // and the notice. A share that cannot be shown falls back to copying, with a notice of its own;
  // null means nothing reached the clipboard.
  test.each<[string, Setup[], 'copy' | 'share', string[], string | null, string | undefined]>([
    ['a shown sheet', [], 'share', [LINK], null, undefined],
    ['no share sheet', [noSheet], 'share', [], LINK, NOTICES.linkCopied.text],
    ['a failed share', [shareFails], 'share', [], LINK, NOTICES.linkCopied.text],
    [
      'no sheet and a failed copy',
      [noSheet, copyFails],
      'share',
      [],
      null,
      'Could not copy to clipboard',
    ],
    ['a copy', [], 'copy', [], LINK, NOTICES.copiedToClipboard.text],
    ['a failed copy', [copyFails], 'copy', [], null, 'Could not copy to clipboard'],
  ])('%s', async (_, setups, action, shared, copied, notice) => {
    const h = await createTestServices();
    for (const setup of setups) setup(h);
    linkActions[action](h.app, LINK);
    await settle();
    expect(h.platform.share.shared).toEqual(shared);
    expect(h.platform.clipboard.text).toBe(copied);
    expect(h.app.feedback.notice?.text).toBe(notice);
  });

  test('a failed share and a failed copy are both in the debug log', async () => {
    const h = await createTestServices();
    shareFails(h);
    copyFails(h);
    linkActions.share(h.app, LINK);
    await settle();
    expect(h.platform.logLines).toEqual(
      expect.arrayContaining(['Could not share: no activity', 'Could not copy: denied']),
    );
  });
});
