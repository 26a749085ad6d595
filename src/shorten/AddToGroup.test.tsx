/*
 * Follows one shortened link through the screen that files it in a collection, from the chooser to
 * SAVE or "Skip for now". Each test answers the service's requests by hand, picking them by
 * position, so the order in which they are sent matters. The stack of screen names shows whether
 * the progress dialog is open and whether the result was placed above this screen or in its place.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { groupsAnswer } from '@/model/fixtures.testing';
import {
  back,
  doubleTap,
  noticeText,
  openScreen,
  step,
  type Harness,
} from '@/main/harness.testing';

const SHORT = 'https://zin.test/abc';
/**
 * The 7 in this path is the user's id. Work below happens to have the same number as its
 * collection id.
 */
const GROUPS = 'user/group/list/7';
const WORK_AND_HOME = groupsAnswer([
  { id: 7, name: 'Work' },
  { id: 12, name: 'Home' },
]);

/** The shell on the shorten tab with AddToGroup for link 42 on top. */
async function openAddToGroup(): Promise<Harness> {
  const h = await openScreen({ name: 'HomeTab', params: { tabIndex: 0 } });
  await step(() => h.app.nav.openOnTop('AddToGroup', { shortUrl: SHORT, linkId: '42' }));
  return h;
}

const press = (label: string) => fireEvent.press(screen.getByText(label));
const openChooser = () => fireEvent.press(screen.getByTestId('collection-row'));

/**
 * Call it once, straight after opening: it answers the second of the two opening requests. The
 * chooser follows the newest request, so an answer to the first would leave it loading with no
 * "Work" to press.
 */
async function chooseWork(h: Harness) {
  await step(() => h.net.to(GROUPS)[1].reply(WORK_AND_HOME));
  await openChooser();
  await press('Work');
}

describe('AddToGroup', () => {
  test('the link, "Choose" in dark, and SAVE without a choice only gives the notice', async () => {
    const h = await openAddToGroup();
    expect(screen.getByText('Add to collection')).toBeOnTheScreen();
    expect(screen.getByText(SHORT)).toBeOnTheScreen();
    expect(screen.getByText('Choose')).toHaveStyle({ color: '#212121', fontWeight: 'bold' });
    await press('SAVE');
    expect(h.app.feedback.notice).toMatchObject({
      text: 'Please select one of your collection',
      background: '#D32F2F',
      duration: 'long',
    });
    // Without a choice, SAVE stops at the notice: no request goes out and the screen stays.
    expect(h.net.to('add-to-group')).toHaveLength(0);
    expect(h.names()).toEqual(['HomeTab', 'AddToGroup']);
  });

  test('the chooser shows the newest request: loading, empty in red, pulled, error, list', async () => {
    const h = await openAddToGroup();
    // Opened online: the list is asked for twice, and the chooser shows the second request.
    expect(h.net.to(GROUPS)).toHaveLength(2);
    await openChooser();
    expect(screen.getByText('Choose a collection')).toBeOnTheScreen();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    // The older request is answered with a full list, yet the chooser goes on loading, because
    // only the newest request counts.
    await step(() => h.net.to(GROUPS)[0].reply(WORK_AND_HOME));
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    await step(() => h.net.to(GROUPS)[1].reply(groupsAnswer([])));
    expect(screen.getByText("You don't have any collection yet.")).toHaveStyle({
      color: '#D32F2F',
    });

    // The list can be pulled even when it is empty, which is the way to ask again without leaving
    // the chooser.
    await fireEvent(screen.getByTestId('collection-list'), 'refresh');
    expect(h.net.to(GROUPS)).toHaveLength(3);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    // The pull replaced the empty list with a third request, and its failure is shown in the
    // chooser with the status in the text.
    await step(() => h.net.to(GROUPS)[2].reply('{}', 500));
    expect(screen.getByText('ERROR: Error status 500')).toBeOnTheScreen();

    // An error does not block another pull; this fourth request brings the list.
    await fireEvent(screen.getByTestId('collection-list'), 'refresh');
    await step(() => h.net.to(GROUPS)[3].reply(WORK_AND_HOME));
    expect(screen.getByText('Work')).toBeOnTheScreen();
    expect(screen.getByText('Home')).toBeOnTheScreen();

    // Its back control closes it without a choice.
    await fireEvent.press(within(screen.getByTestId('collection-chooser')).getByLabelText('Back'));
    expect(screen.queryByText('Choose a collection')).not.toBeOnTheScreen();
    expect(screen.getByText('Choose')).toBeOnTheScreen();
  });

  test('choosing Work (id 7) shows it in blue; SAVE files link 42 in it and opens the result on top', async () => {
    const h = await openAddToGroup();
    await chooseWork(h);
    expect(screen.queryByText('Choose a collection')).not.toBeOnTheScreen();
    // The chooser has closed, so this "Work" is the one on the screen's own row, where blue marks
    // a choice and dark marks none.
    expect(screen.getByText('Work')).toHaveStyle({ color: '#1565C0' });

    await press('SAVE');
    // With the chooser gone, this text belongs to the progress dialog that covers the screen while
    // the request runs.
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    // The collection's id is the number 7 in the list but goes out as a string, like the link's
    // id.
    expect(h.net.last('add-to-group').body).toEqual({ link_id: '42', group_id: '7' });
    await step(() => h.net.last('add-to-group').reply({ success: true, message: 'ok' }));
    // The dialog is gone and the result lies above AddToGroup, which stays on the stack, unlike
    // after "Skip for now".
    expect(h.names()).toEqual(['HomeTab', 'AddToGroup', 'ShortenSuccessPage']);
    expect(screen.getByText('Your link has been shortened.')).toBeOnTheScreen();
  });

  // A refusal arrives as a normal answer with success false, while the other case never gets an
  // answer. Both must end in the same notice with the screen still usable.
  test.each([
    [
      'the service says no',
      (h: Harness) => h.net.last('add-to-group').reply({ success: false, message: 'no' }),
    ],
    ['the request fails', (h: Harness) => h.net.last('add-to-group').fail()],
  ])('%s: the dialog closes, "add to group failed", the choice stays', async (_, answer) => {
    const h = await openAddToGroup();
    await chooseWork(h);
    await press('SAVE');
    await step(() => answer(h));
    expect(h.names()).toEqual(['HomeTab', 'AddToGroup']);
    expect(h.app.feedback.notice).toMatchObject({
      text: 'add to group failed',
      background: '#D32F2F',
      duration: 'short',
    });
    await press('SAVE');
    expect(h.net.last('add-to-group').body).toEqual({ link_id: '42', group_id: '7' });
  });

  test('a double tap on SAVE files once; a press after Back shows the dialog again; its answer opens the result', async () => {
    const h = await openAddToGroup();
    await chooseWork(h);
    await doubleTap('SAVE');
    expect(h.net.to('add-to-group')).toHaveLength(1);
    // Back takes away only the dialog. The request it stood for keeps running.
    await back();
    expect(h.names()).toEqual(['HomeTab', 'AddToGroup']);
    await press('SAVE');
    expect(h.names()).toEqual(['HomeTab', 'AddToGroup', 'ProgressDialog']);
    // The second SAVE joins the request already under way: the dialog returns, but the count stays
    // at one, so the link is not filed twice.
    expect(h.net.to('add-to-group')).toHaveLength(1);
    // The single answer closes the reopened dialog and opens the result once.
    await step(() => h.net.last('add-to-group').reply({ success: true, message: 'ok' }));
    expect(h.names()).toEqual(['HomeTab', 'AddToGroup', 'ShortenSuccessPage']);
  });

  test('"Skip for now" replaces this screen without a request; Back returns to the shell', async () => {
    const h = await openAddToGroup();
    await press('Skip for now');
    // AddToGroup is no longer on the stack, so Back from the result leads to the shell and not to
    // the skipped choice.
    expect(h.names()).toEqual(['HomeTab', 'ShortenSuccessPage']);
    expect(h.net.to('add-to-group')).toHaveLength(0);

    // Starts again with a new app, since the first has already left this screen, to check the
    // other way out.
    const other = await openAddToGroup();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(other.names()).toEqual(['HomeTab']);
    // Leaving by Back without a choice is silent; the notice about selecting a collection belongs
    // to SAVE.
    expect(noticeText(other.app)).toBeUndefined();
  });
});
