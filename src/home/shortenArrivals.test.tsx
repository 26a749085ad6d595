/*
 * Checks how a link reaches the shorten input from outside: shared by another app, pasted from the
 * clipboard, or typed after the launcher shortcut opened the tab. The tests push arrivals through
 * the fake platform, then read the route names and the input's value. The outcome depends on where
 * the app is, what the input already holds, how many addresses the text has and whether the update
 * dialog is open.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { appVersionAnswer } from '@/model/fixtures.testing';
import { noticeText, openScreen, press, step, wait, type Harness } from '@/main/harness.testing';
import type { RouteTarget } from '@/ui';

// Fake timers have to be in place before the app opens, so that the timers it starts are Jest's
// and `wait` can move them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const SHORTEN: RouteTarget = { name: 'HomeTab', params: { tabIndex: 0 } };
/**
 * A function, not a stored element: a share can replace the whole shell, and an element found
 * earlier would belong to the old one.
 */
const input = () => screen.getByTestId('shorten-input');
const share = (h: Harness, text: string) => step(() => h.platform.arrivals.share(text));
/**
 * The route's key identifies one particular shell, which the name "HomeTab" cannot do.
 */
const shellKey = (h: Harness) => h.app.nav.routes[0].key;

describe('a link shared into the app', () => {
  test.each<[string, RouteTarget]>([
    ['on another tab', { name: 'HomeTab', params: { tabIndex: 1 } }],
    ['on another screen', { name: 'NotiList', params: undefined }],
  ])('signed in %s: a new shell on the shorten tab, the input filled', async (_, where) => {
    const h = await openScreen(where);
    await share(h, 'Look at this https://example.com/a !');
    // The screen that was open is gone from the stack, not merely covered. For the case that
    // starts on another tab the name proves little; there the filled input shows that the shorten
    // tab is in front.
    expect(h.names()).toEqual(['HomeTab']);
    expect(input()).toHaveProp('value', 'https://example.com/a');
    // Nothing a share brings changes the tab's own wait.
    expect(screen.getByText('Wait...')).toBeOnTheScreen();
  });

  test('on the shorten tab: an empty input is filled where it is; typed text is replaced only when asked', async () => {
    const h = await openScreen(SHORTEN);
    const shell = shellKey(h);
    await share(h, 'https://example.com/a');
    // An unchanged key means the input was filled in place, without a fresh shell.
    expect(shellKey(h)).toBe(shell);
    expect(input()).toHaveProp('value', 'https://example.com/a');

    // From here on the input holds the user's own text, so a share has to ask before replacing it.
    await fireEvent.changeText(input(), 'https://mine.example/typed');
    await share(h, 'now https://example.com/b');
    expect(screen.getByText('Use the shared link?')).toBeOnTheScreen();
    await press('KEEP');
    expect(input()).toHaveProp('value', 'https://mine.example/typed');

    // KEEP is not remembered: the same link asks again, because the input still differs from it.
    await share(h, 'now https://example.com/b');
    await press('REPLACE');
    expect(input()).toHaveProp('value', 'https://example.com/b');
    expect(h.names()).toEqual(['HomeTab']);
    // The same link again asks nothing.
    await share(h, 'https://example.com/b');
    // The input already equals the shared link, so there is nothing to replace and no dialog joins
    // the stack.
    expect(h.names()).toEqual(['HomeTab']);
  });

  test('several addresses: a chooser, and the pick fills the input', async () => {
    const h = await openScreen(SHORTEN);
    // The comma and the full stop are not part of the addresses; the chooser's labels below are
    // without them.
    await share(h, 'one https://a.example/1, two https://b.example/2.');
    expect(h.names()).toEqual(['HomeTab', 'MenuSheet']);
    expect(screen.getByText('https://a.example/1')).toBeOnTheScreen();
    await press('https://b.example/2');
    expect(h.names()).toEqual(['HomeTab']);
    expect(input()).toHaveProp('value', 'https://b.example/2');
  });

  test('no address: says so and leaves the app where it was', async () => {
    const h = await openScreen({ name: 'NotiList', params: undefined });
    // An address without its scheme does not count as a link.
    await share(h, 'just words, www.example.com');
    expect(noticeText(h.app)).toBe('No link in what was shared');
    expect(h.names()).toEqual(['NotiList']);
  });

  test('under the update dialog nothing opens and nothing is replaced', async () => {
    const h = await openScreen(SHORTEN);
    // This answer brings up the update dialog, which the following arrivals must not disturb.
    await step(() => h.net.last('get-app-version').reply(appVersionAnswer('2.0.0')));
    expect(h.names()).toEqual(['HomeTab', 'TitledDialog']);
    // Three arrivals that would each act elsewhere: several addresses would open the chooser, one
    // would fill the empty input, and the shortcut would bring a new shell.
    await share(h, 'https://a.example/1 https://b.example/2');
    await share(h, 'https://example.com/a');
    await step(() => h.platform.arrivals.shortcut());
    expect(h.names()).toEqual(['HomeTab', 'TitledDialog']);
    // The shell lies under the dialog, so the query is told to include hidden elements. The empty
    // value shows that nothing was filled behind the dialog.
    const field = screen.getByTestId('shorten-input', { includeHiddenElements: true });
    expect(field).toHaveProp('value', '');
  });

  test('the launcher shortcut opens the shorten tab from another screen', async () => {
    const h = await openScreen({ name: 'NotiList', params: undefined });
    await step(() => h.platform.arrivals.shortcut());
    expect(h.names()).toEqual(['HomeTab']);
    // The shortcut carries no link, so the input starts out empty.
    expect(input()).toHaveProp('value', '');
  });
});

describe('the paste chip', () => {
  test('shows while the input is empty; the clipboard is read only when it is tapped', async () => {
    const h = await openScreen(SHORTEN);
    expect(screen.queryByText('Paste link')).not.toBeOnTheScreen();
    h.platform.clipboard.text = 'copied: https://example.com/c';
    // The clipboard got its text after the page had opened. Typing a character and clearing it
    // again empties the input anew, after which the chip is expected.
    await fireEvent.changeText(input(), 'x');
    await fireEvent.changeText(input(), '');
    // Advances no time, but lets timers that are already due and pending promise callbacks run
    // before the chip is looked for.
    await wait(0);
    expect(screen.getByText('Paste link')).toBeOnTheScreen();
    // The chip appears without its text being read, so it cannot promise that there is a link to
    // paste.
    expect(h.platform.clipboard.reads).toBe(0);

    await step(() => press('Paste link'));
    expect(h.platform.clipboard.reads).toBe(1);
    expect(input()).toHaveProp('value', 'https://example.com/c');
    expect(screen.queryByText('Paste link')).not.toBeOnTheScreen();
  });

  test('a clipboard without an address says so and leaves the input empty', async () => {
    const h = await openScreen(SHORTEN);
    // The chip is offered here as well, since the content is looked at only after the tap; that is
    // why a missing link is reported then.
    h.platform.clipboard.text = 'no link here';
    await fireEvent.changeText(input(), 'x');
    await fireEvent.changeText(input(), '');
    await wait(0);
    await step(() => press('Paste link'));
    expect(noticeText(h.app)).toBe('No link on the clipboard');
    expect(input()).toHaveProp('value', '');
  });
});
