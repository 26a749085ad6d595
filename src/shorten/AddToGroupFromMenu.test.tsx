/*
 * Checks the collection choice as opened from a link's menu, which shares its state class and
 * layout with the one after shortening but runs with the `FROM_MENU` variant. Most tests start on
 * the list of all links and put the choice for link 5 on top, so they can tell whether a filing
 * closes this screen alone. Requests are answered by hand, and the outcome is read from the route
 * names, the notice and the request body.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { groupsAnswer, linkData, linksAnswer } from '@/model/fixtures.testing';
import { back, doubleTap, openScreen, press, step, type Harness } from '@/main/harness.testing';

const SHORT = 'https://zin.test/s5';
const GROUPS = 'user/group/list/7';

/** All links with the collection choice for link 5 (filed in `groupName`) on top. */
async function openFromMenu(groupName: string, options = {}): Promise<Harness> {
  // The list is opened and answered first so that a loaded screen lies underneath; the success
  // tests check that it survives.
  const h = await openScreen({ name: 'LinkAllPage', params: undefined }, options);
  await step(() =>
    h.net.answer('link-all/list/7', linksAnswer([linkData(5, { group_name: groupName })])),
  );
  await step(() =>
    h.app.nav.openOnTop('AddToGroupFromMenu', { groupName, shortUrl: SHORT, linkId: '5' }),
  );
  return h;
}

/**
 * "Home" (id 12) differs from the "Work" that the link is opened with, so the row's text and the
 * sent `group_id` both show that the choice took effect.
 */
async function chooseHome(h: Harness) {
  await step(() =>
    h.net.answer(
      GROUPS,
      groupsAnswer([
        { id: 7, name: 'Work' },
        { id: 12, name: 'Home' },
      ]),
    ),
  );
  await step(() => fireEvent.press(screen.getByTestId('collection-row')));
  await step(() => press('Home'));
}

describe('AddToGroupFromMenu', () => {
  test('the current collection shows after the gate but is not chosen; SAVE asks for a row', async () => {
    const h = await openFromMenu('Work');
    // The name comes from the route param by way of `onInternetReachable`, which leaves `groupId`
    // at "0". That is why SAVE below still gives the notice although the row names a collection.
    expect(screen.getByText('Work')).toHaveStyle({ color: '#212121', fontWeight: 'bold' });
    expect(screen.queryByText('Skip for now')).not.toBeOnTheScreen();
    // The banner's size follows the screen name that the variant hands to the base class.
    expect(h.platform.admob.banners.at(-1)?.size).toBe('large');
    await press('SAVE');
    expect(h.app.feedback.notice).toMatchObject({
      text: 'Please select one of your groups',
      background: '#D32F2F',
      duration: 'long',
    });
    expect(h.net.to('add-to-group')).toHaveLength(0);
  });

  // Two different reasons lead to the same text: the string "null" stands for no collection, and
  // offline the current name is not copied into the row until the gate passes.
  test.each([
    ['in no collection', 'null', true],
    ['offline, until the gate passes', 'Work', false],
  ])('%s: the row reads "Choose"', async (_, groupName, online) => {
    const params = { groupName, shortUrl: SHORT, linkId: '5' };
    const h = await openScreen({ name: 'AddToGroupFromMenu', params }, { online });
    // Offline, the gate dialog lies over the screen.
    expect(screen.getByText('Choose', { includeHiddenElements: true })).toBeOnTheScreen();
    if (!online) {
      // The connection has to be back before the press, so that the retry passes the gate and
      // "Work" replaces "Choose".
      h.platform.reachability.online = true;
      await step(() => press('TRY AGAIN'));
      expect(screen.getByText('Work')).toBeOnTheScreen();
    }
  });

  test("the chooser's own text for a user without collections", async () => {
    const h = await openFromMenu('null');
    await step(() => h.net.answer(GROUPS, groupsAnswer([])));
    await step(() => fireEvent.press(screen.getByTestId('collection-row')));
    // Reads "collections" where the chooser's default text has "collection", so it shows that the
    // variant's own text gets through.
    expect(screen.getByText("You don't have any collections yet.")).toBeOnTheScreen();
  });

  test('success: the dialog closes, then this screen, then "Success" over the list', async () => {
    const h = await openFromMenu('Work');
    await chooseHome(h);
    // Chosen, yet never blue.
    expect(screen.getByText('Home')).toHaveStyle({ color: '#212121' });
    await press('SAVE');
    expect(h.net.last('add-to-group').body).toEqual({ link_id: '5', group_id: '12' });
    // While the filing is pending, the dialog is the top route, so success has two routes to close
    // before the list is on top again.
    expect(h.names()).toEqual(['LinkAllPage', 'AddToGroupFromMenu', 'ProgressDialog']);
    await step(() => h.net.last('add-to-group').reply({ success: true, message: 'ok' }));
    expect(h.names()).toEqual(['LinkAllPage']);
    expect(h.app.feedback.notice).toMatchObject({
      text: 'Success',
      background: '#2E7D32',
      duration: 'short',
    });
    // The list is not reloaded by the filing.
    expect(h.net.to('link-all/list/7')).toHaveLength(2);
  });

  test('a double tap on SAVE files once and the screen closes at the answer', async () => {
    const h = await openFromMenu('Work');
    await chooseHome(h);
    await doubleTap('SAVE');
    expect(h.net.to('add-to-group')).toHaveLength(1);
    await step(() => h.net.last('add-to-group').reply({ success: true, message: 'ok' }));
    expect(h.names()).toEqual(['LinkAllPage']);
  });

  test('success after the user closed the dialog: this screen closes, never the list under it', async () => {
    const h = await openFromMenu('Work');
    await chooseHome(h);
    await press('SAVE');
    // Back removes the dialog and leaves the choice on top. If success then simply closed the
    // topmost route twice, it would take the choice and LinkAllPage with it; the expected stack
    // rules that out.
    await back();
    await step(() => h.net.last('add-to-group').reply({ success: true, message: 'ok' }));
    expect(h.names()).toEqual(['LinkAllPage']);
    expect(h.app.feedback.notice?.text).toBe('Success');
  });

  // The last case matters because "yes" is a truthy string: let through unchecked, it would take
  // the success branch and close the screen. It has to count as a failure, like the refusal, the
  // error status and the missing answer.
  test.each([
    [
      'refused',
      (h: Harness) => h.net.last('add-to-group').reply({ success: false, message: 'no' }),
    ],
    ['an error status', (h: Harness) => h.net.last('add-to-group').reply('{}', 500)],
    ['no answer', (h: Harness) => h.net.last('add-to-group').fail()],
    ['a bad reply', (h: Harness) => h.net.last('add-to-group').reply('{"success":"yes"}')],
  ])('%s: the dialog closes, "add to group failed", the screen stays', async (_, answer) => {
    const h = await openFromMenu('Work');
    await chooseHome(h);
    await press('SAVE');
    await step(() => answer(h));
    expect(h.names()).toEqual(['LinkAllPage', 'AddToGroupFromMenu']);
    expect(h.app.feedback.notice).toMatchObject({
      text: 'add to group failed',
      background: '#D32F2F',
    });
  });
});
