/*
 * Drives the profile page through the whole app: a page is opened, requests are caught by a fake
 * network, and each test decides what they answer and when. The tests follow the read of the
 * profile, the check of an empty name, and the update with its dialog and closing notice. Sent
 * requests are counted by path, which is how a missing, repeated or needless call is noticed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DARK_GREY, GREEN } from '@/ui';
import { back, doubleTap, openScreen, press, step, type Harness } from '@/main/harness.testing';

const DETAIL = 'user/detail/7';
const UPDATE = 'user/update';
/**
 * The answer the page reads as its profile. The phone has no "+" here, since the page puts it in
 * front itself.
 */
const profile = (name: string, phone: string) => ({
  success: true,
  message: 'User detail',
  data: { id: 7, name, phone, total_links: 3 },
});

/** The settings tab with the profile on top; `loaded`: the profile has arrived. */
async function open(loaded = true): Promise<Harness> {
  // The page is opened on top of a tab, so the names read below always start with HomeTab. Opening
  // it already sends the read, which stays pending until a test replies.
  const h = await openScreen({ name: 'HomeTab', params: { tabIndex: 4 } });
  await step(() => h.app.nav.openOnTop('EditProfile'));
  if (loaded) await step(() => h.net.last(DETAIL).reply(profile('Aung Aung', '95012')));
  return h;
}

const nameInput = () => screen.getByTestId('profile-name');
const typeName = (text: string) => fireEvent.changeText(nameInput(), text);

describe('EditProfile', () => {
  test('the profile read once after the gate: the name, "+" and the phone, disabled, the note', async () => {
    const h = await open(false);
    // With the read unanswered there is a spinner without its text, yet UPDATE already shows
    // because it sits in the bottom bar, outside the part that waits.
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).not.toBeOnTheScreen();
    expect(screen.getByText('UPDATE')).toBeOnTheScreen();
    await step(() => h.net.last(DETAIL).reply(profile('Aung Aung', '95012')));
    expect(h.net.to(DETAIL)).toHaveLength(1);
    expect(nameInput()).toHaveProp('value', 'Aung Aung');
    expect(screen.getByTestId('profile-phone')).toHaveProp('value', '+95012');
    expect(screen.getByTestId('profile-phone')).toHaveProp('editable', false);
    expect(screen.getByText('Phone can not be edited for security')).toBeOnTheScreen();
  });

  test('a failed read leaves the spinner with its error; TRY AGAIN reads again', async () => {
    const h = await open(false);
    // The answer says true but has no data, so it counts as a failed read rather than an empty
    // profile.
    await step(() => h.net.last(DETAIL).reply('{"success":true}'));
    expect(screen.getByText(/^ERROR: /)).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).not.toBeOnTheScreen();
    await press('TRY AGAIN');
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await step(() => h.net.last(DETAIL).reply(profile('Mya', '9591')));
    // One read from opening and one from TRY AGAIN.
    expect(h.net.to(DETAIL)).toHaveLength(2);
    expect(nameInput()).toHaveProp('value', 'Mya');
  });

  test.each([
    ['while the profile is still loading', false],
    ['with the name cleared', true],
  ])('UPDATE %s: "Name can not be empty!", nothing sent', async (_, loaded) => {
    const h = await open(loaded);
    // A cleared name is '' and not undefined, so the state's ?? keeps it and does not fall back to
    // the "Aung Aung" that was read. While loading, neither a typed nor a read name exists and the
    // result is '' as well.
    if (loaded) await typeName('');
    await press('UPDATE');
    expect(screen.getByText('Name can not be empty!')).toBeOnTheScreen();
    await press('OK');
    expect(screen.queryByText('Name can not be empty!')).not.toBeOnTheScreen();
    expect(h.net.to(UPDATE)).toHaveLength(0);
  });

  test.each([
    ['JSON true', '{"success":true,"message":"ok"}', 'Update Success', GREEN],
    ['the string "true"', '{"success":"true","message":"ok"}', 'Update Failed', DARK_GREY],
    ['false', '{"success":false,"message":"no"}', 'Update Failed', DARK_GREY],
    ['an error status', ['{}', 500] as const, 'Update Failed', DARK_GREY],
    // What a page of HTML decodes to: a text, not an object.
    ['a text, not an object', '"<html>Bad gateway</html>"', 'Update Failed', DARK_GREY],
    ['a list, not an object', '[]', 'Update Failed', DARK_GREY],
    ['no connection', null, 'Update Failed', DARK_GREY],
  ])(
    'an answer of %s: the dialog closes, its notice shows, the typed name stays',
    async (_, answer, text, colour) => {
      const h = await open();
      await typeName('   ');
      await press('UPDATE');
      // The call is still unanswered here, so the progress dialog is on top of the page.
      expect(h.names()).toEqual(['HomeTab', 'EditProfile', 'ProgressDialog']);
      // Spaces only are a name, and go as typed.
      expect(h.net.last(UPDATE).body).toEqual({ user_id: '7', name: '   ' });
      await step(() => {
        const call = h.net.last(UPDATE);
        // null stands for a lost connection, a pair for a body with its status, and a plain string
        // for a raw body sent as it is.
        if (answer === null) call.fail();
        else if (Array.isArray(answer)) call.reply(answer[0], answer[1]);
        else call.reply(answer as string);
      });
      expect(h.names()).toEqual(['HomeTab', 'EditProfile']);
      expect(h.app.feedback.notice).toMatchObject({ text, background: colour });
      expect(nameInput()).toHaveProp('value', '   ');
      // Still the one read from opening: an update does not read the profile again, even when it
      // succeeded.
      expect(h.net.to(DETAIL)).toHaveLength(1);
    },
  );

  // Back takes the dialog off but does not cancel the call. When the answer comes there is no
  // dialog left to close, and closing whatever is on top would take the page away; the names must
  // be the same before and after the reply.
  test('a double tap sends once; after Back on the dialog the answer closes no page', async () => {
    const h = await open();
    await typeName('New name');
    await doubleTap('UPDATE');
    expect(h.net.to(UPDATE)).toHaveLength(1);
    await back();
    expect(h.names()).toEqual(['HomeTab', 'EditProfile']);
    await step(() => h.net.last(UPDATE).reply('{"success":true,"message":"ok"}'));
    expect(h.names()).toEqual(['HomeTab', 'EditProfile']);
    expect(h.app.feedback.notice?.text).toBe('Update Success');
  });
});
