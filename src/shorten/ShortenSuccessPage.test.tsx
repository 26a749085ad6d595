/*
 * Walks the shortening flow up to its result page in a harness app, answering the network requests
 * by hand and reading clipboard, share sheet, browser and ads back from the fake platform. The
 * English cases begin with `reachResult`, which passes through the collection choice; the Burmese
 * one opens that choice directly. A request stays pending until its reply is given, so the replies
 * set the order of the steps.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { groupsAnswer } from '@/model/fixtures.testing';
import { back, openScreen, step, type Harness } from '@/main/harness.testing';
import { my } from '@/ui/i18n/my';

const SHORT = 'https://zin.test/abc';

/**
 * `getByText` throws unless exactly one match is shown, so a press also checks that its label is
 * there once.
 */
const press = (label: string) => fireEvent.press(screen.getByText(label));

/** The result page reached from the shorten tab, by "Skip for now" or by SAVE. */
async function reachResult(via: 'skip' | 'save'): Promise<Harness> {
  const h = await openScreen({ name: 'HomeTab', params: { tabIndex: 0 } });
  await step(() => h.app.nav.openOnTop('AddToGroup', { shortUrl: SHORT, linkId: '42' }));
  if (via === 'skip') {
    await press('Skip for now');
  } else {
    // This answer has to arrive before "Work" is pressed, since the chooser draws its rows from
    // it.
    await step(() =>
      h.net.last('user/group/list/7').reply(groupsAnswer([{ id: 7, name: 'Work' }])),
    );
    await fireEvent.press(screen.getByTestId('collection-row'));
    // Choosing sets the group id to "7"; with none chosen, SAVE would only show a notice and send
    // no request to answer below.
    await press('Work');
    await press('SAVE');
    await step(() => h.net.last('add-to-group').reply({ success: true, message: 'ok' }));
  }
  // Checked by containment because the ways differ: Skip replaces the choice screen, while SAVE
  // leaves it under the result.
  expect(h.names()).toContain('ShortenSuccessPage');
  return h;
}

describe('ShortenSuccessPage', () => {
  test('copy leaves exactly the short link on the clipboard; share hands it to the sheet', async () => {
    const h = await reachResult('skip');
    expect(screen.getByText('Your link has been shortened.')).toBeOnTheScreen();
    expect(screen.getByText(SHORT)).toBeOnTheScreen();
    await press('Copy to clipboard');
    expect(h.platform.clipboard.text).toBe(SHORT);
    expect(h.app.feedback.notice).toMatchObject({
      text: 'Copied to clipboard',
      background: '#2E7D32',
      duration: 'short',
      position: 'bottom',
    });
    await press('Share link');
    expect(h.platform.share.shared).toEqual([SHORT]);
  });

  test('"Open in browser": "Opening..." in the middle, then the browser, or only a log line', async () => {
    const h = await reachResult('skip');
    await press('Open in browser');
    expect(h.app.feedback.notice).toMatchObject({
      text: 'Opening...',
      background: '#000000',
      position: 'middle',
    });
    expect(h.platform.urlLauncher.opened).toEqual([SHORT]);

    h.platform.urlLauncher.canOpenUrl = () => false;
    h.platform.clock.pause();
    await press('Open in browser');
    // Still the single entry of the first press, so the second one launched nothing.
    expect(h.platform.urlLauncher.opened).toEqual([SHORT]);
    expect(h.platform.logLines).toContain(`Could not launch ${SHORT}`);
  });

  // Both ways in are paired with both ways out, as SAVE leaves one screen more to clear than Skip.
  test.each([
    ['skip', 'the system Back'],
    ['save', 'the system Back'],
    ['skip', 'the back control'],
    ['save', 'the back control'],
  ] as const)(
    'reached by %s, left by %s: only a new shell on the latest links',
    async (via, how) => {
      const h = await reachResult(via);
      // The newest banner is picked before leaving, because the choice screen has a banner too;
      // its status is read once the page is gone.
      const [banner] = h.platform.admob.banners.slice(-1);
      if (how === 'the system Back') await back();
      else await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
      expect(h.names()).toEqual(['HomeTab']);
      // The shell was opened with tab 0, so a 3 here can only come from the replacement.
      expect(h.app.nav.container.getRootState()?.routes[0].params).toEqual({ tabIndex: 3 });
      expect(screen.getByTestId('tab-links')).toBeSelected();
      expect(banner.status).toBe('released');
    },
  );
});

describe('in Burmese', () => {
  test('the choice, the chooser and the result speak it; the collection names and the link stay as sent', async () => {
    const h = await openScreen(
      { name: 'AddToGroup', params: { shortUrl: SHORT, linkId: '42' } },
      { languages: ['my-MM'] },
    );
    expect(screen.getByText(my.shorten.title)).toBeOnTheScreen();
    expect(screen.getByText(my.shorten.choose)).toBeOnTheScreen();
    expect(screen.getByText(my.shorten.skip)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('collection-row'));
    expect(screen.getByText(my.shorten.chooserTitle)).toBeOnTheScreen();
    await step(() => h.net.last('user/group/list/7').reply(groupsAnswer([])));
    expect(screen.getByText(my.shorten.chooserEmpty)).toBeOnTheScreen();
    // The pull sends a second list request, and `last` then finds that one instead of the request
    // already answered as empty.
    await step(() => fireEvent(screen.getByTestId('collection-list'), 'refresh'));
    await step(() =>
      h.net.last('user/group/list/7').reply(groupsAnswer([{ id: 7, name: 'Work' }])),
    );
    await press('Work');
    const row = within(screen.getByTestId('collection-row'));
    expect(row.getByText(my.shorten.collections)).toBeOnTheScreen();
    expect(row.getByText('Work')).toBeOnTheScreen();
    await press(my.shorten.save);
    await step(() => h.net.last('add-to-group').reply({ success: true, message: 'ok' }));
    // With no shell opened first, the stack is just the choice and the result on top of it.
    expect(h.names()).toEqual(['AddToGroup', 'ShortenSuccessPage']);
    for (const shown of [my.shorten.done, SHORT, my.shorten.copy, my.shorten.qrCode])
      expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});
