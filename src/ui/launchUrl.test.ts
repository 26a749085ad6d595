/*
 * Pins down which addresses `launchUrl` passes to the platform, which it refuses, and what it
 * returns and logs. A fake launcher records the questions and openings, and its answer or methods
 * are swapped to play a platform that says no or fails.
 */
import { FakeUrlLauncher } from '@/platform/fakes.testing';

import { launchUrl } from './launchUrl';

/**
 * The result is both the argument for `launchUrl` and the test's view of it: `lines` gathers the
 * log, and `launcher` is the same object as `urlLauncher`.
 */
function platform(launcher = new FakeUrlLauncher()) {
  const lines: string[] = [];
  return { urlLauncher: launcher, log: (l: string) => lines.push(l), lines, launcher };
}

describe('launchUrl', () => {
  // The upper-case address shows that the scheme matches in either case and that the launcher
  // receives the address unchanged.
  test.each(['https://zin.test/abc', 'http://zin.test/abc', 'HTTPS://ZIN.TEST/'])(
    '%s is asked about and opened',
    async (url) => {
      const p = platform();
      await expect(launchUrl(p, url)).resolves.toBe(true);
      expect(p.launcher.asked).toEqual([url]);
      expect(p.launcher.opened).toEqual([url]);
      expect(p.lines).toEqual([]);
    },
  );

  // Android 11 and later answer no for these unless the manifest lists them: the answer is not asked.
  test.each(['tel:+959123456789', 'TEL:+959123456789', 'mailto:admin@zintara.test'])(
    '%s is handed off even where the platform says it cannot open it',
    async (url) => {
      // This launcher answers no, so a successful opening proves that its answer was not needed.
      const p = platform(new FakeUrlLauncher(() => false));
      await expect(launchUrl(p, url)).resolves.toBe(true);
      expect(p.launcher.opened).toEqual([url]);
      expect(p.lines).toEqual([]);
    },
  );

  test('a contact address the platform fails to open: the log line', async () => {
    const launcher = Object.assign(new FakeUrlLauncher(), {
      open: () => Promise.reject(new Error('no dialler')),
    });
    const p = platform(launcher);
    await expect(launchUrl(p, 'tel:+959')).resolves.toBe(false);
    expect(p.lines).toEqual(['Could not launch tel:+959']);
  });

  // The pattern is anchored at the start, so the leading space before `https` is enough for a
  // refusal, as is a missing scheme.
  test.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app/secret',
    'market://details?id=x',
    ' https://zin.test/abc',
    'zin.test/abc',
    '',
  ])('%p is refused without asking the platform', async (url) => {
    const p = platform();
    await expect(launchUrl(p, url)).resolves.toBe(false);
    expect(p.launcher.asked).toEqual([]);
    expect(p.launcher.opened).toEqual([]);
    expect(p.lines).toEqual([`Could not launch ${url}`]);
  });

  test.each([
    ['cannot open it', () => new FakeUrlLauncher(() => false)],
    [
      'fails to answer',
      () =>
        Object.assign(new FakeUrlLauncher(), {
          // A rejected question must end like a rejected opening: the promise resolves to false
          // and does not throw.
          canOpen: () => Promise.reject(new Error('no activity')),
        }),
    ],
    [
      'fails to open it',
      () =>
        Object.assign(new FakeUrlLauncher(), { open: () => Promise.reject(new Error('refused')) }),
    ],
  ])('the platform %s: only the log line', async (_, make) => {
    const p = platform(make());
    await expect(launchUrl(p, 'https://zin.test/abc')).resolves.toBe(false);
    expect(p.lines).toEqual(['Could not launch https://zin.test/abc']);
  });
});
