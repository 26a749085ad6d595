import { FakeUrlLauncher } from '@/platform/fakes.testing';

import { launchUrl } from './launchUrl';

function platform(launcher = new FakeUrlLauncher()) {
  const lines: string[] = [];
  return { urlLauncher: launcher, log: (l: string) => lines.push(l), lines, launcher };
}

describe('launchUrl', () => {
  test.each([
    'https://zin.test/abc',
    'http://zin.test/abc',
    'HTTPS://ZIN.TEST/',
    'tel:+959123456789',
    'mailto:admin@zintara.test',
  ])('%s is asked about and opened', async (url) => {
    const p = platform();
    await expect(launchUrl(p, url)).resolves.toBe(true);
    expect(p.launcher.asked).toEqual([url]);
    expect(p.launcher.opened).toEqual([url]);
    expect(p.lines).toEqual([]);
  });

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
