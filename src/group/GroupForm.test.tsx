/*
 * Runs the create and edit forms through the same tests, fed by a table that holds what differs:
 * title, starting texts, button, request path, body and notices. Each test opens a form over
 * another screen, types, presses the button and then answers the faked request, reading the stack
 * of route names to see what opened or closed. Separate tests cover the empty name, the "null"
 * description and the reload of the list after a creation.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { appVersionAnswer, groupsAnswer } from '@/model/fixtures.testing';
import type { RouteTarget } from '@/ui';
import {
  back,
  doubleTap,
  noticeText,
  openScreen,
  press,
  step,
  type Harness,
} from '@/main/harness.testing';

/**
 * The default opener. The forms are put on top of it, so a closed form leaves `HomeTab` alone in
 * the stack.
 */
const SHELL: RouteTarget = { name: 'HomeTab', params: { tabIndex: 0 } };
const OK = { success: true, message: 'ok' };
const NO = { success: false, message: 'no' };

/**
 * Functions rather than stored elements, so each use looks the input up again and reads its
 * current value.
 */
const nameInput = () => screen.getByTestId('group-name-input');
const infoInput = () => screen.getByTestId('group-info-input');
/**
 * Replaces both texts whole; nothing is appended to what a field held, which matters for the edit
 * form that starts filled.
 */
const type = async (name: string, info: string) => {
  await fireEvent.changeText(nameInput(), name);
  await fireEvent.changeText(infoInput(), info);
};

/** The form over `opener`. */
async function openForm(form: RouteTarget, opener: RouteTarget = SHELL): Promise<Harness> {
  const h = await openScreen(opener);
  await step(() => h.app.nav.openOnTop(form.name, form.params as never));
  return h;
}

/**
 * The id is a string here, as it is in the `group_id` of the expected body.
 */
const EDIT_12: RouteTarget = {
  name: 'EditGroup',
  params: { id: '12', name: 'Work', description: 'Office links' },
};

// The two forms' table of differences, one row per form.
const FORMS = [
  {
    form: { name: 'CreateGroup', params: undefined } as RouteTarget,
    title: 'New collection',
    start: ['', ''],
    button: 'Create',
    path: 'create-group',
    body: { user_id: '7', name: 'Trips', description: 'Summer\nand winter' },
    succeeded: 'Successfully created.',
    refused: 'Failed.',
  },
  {
    form: EDIT_12,
    title: 'Edit',
    start: ['Work', 'Office links'],
    button: 'UPDATE',
    path: 'update-group',
    body: {
      user_id: '7',
      group_id: '12',
      name: 'Trips',
      description: 'Summer\nand winter',
    },
    succeeded: 'Successfully updated.',
    refused: 'Update  fail.',
  },
];

// The fake timers are in place before a test renders anything, and the real ones return afterwards
// so that nothing leaks into the next test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(FORMS)('$form.name', (row) => {
  test('title, inputs at start, button, the operation with the texts as typed, the refusal keeping them', async () => {
    const h = await openForm(row.form);
    expect(screen.getAllByText(row.title).length).toBeGreaterThan(0);
    expect([nameInput().props.value, infoInput().props.value]).toEqual(row.start);
    expect(screen.getByPlaceholderText('Collection name')).toBeOnTheScreen();
    expect(infoInput()).toHaveProp('multiline', true);
    // The shell's banner and the form's own.
    expect(h.platform.admob.banners).toHaveLength(2);
    // The form's banner is the newer of the two. It is kept here so that the end of the test can
    // check its release.
    const [banner] = h.platform.admob.banners.slice(-1);
    // No gate on a form.
    expect(h.names()).toEqual(['HomeTab', row.form.name]);

    await type('Trips', 'Summer\nand winter');
    await press(row.button);
    expect(h.names()).toEqual(['HomeTab', row.form.name, 'ProgressDialog']);
    // Back has no effect while the request is running: the progress dialog stays on top and the
    // form stays open.
    await back();
    expect(h.names()).toEqual(['HomeTab', row.form.name, 'ProgressDialog']);
    expect(h.net.last(row.path).body).toEqual(row.body);

    // A refusal is a decoded answer with `success` false. Only the progress dialog goes, and the
    // form stays with its texts.
    await step(() => h.net.last(row.path).reply(NO));
    expect(h.names()).toEqual(['HomeTab', row.form.name]);
    expect(h.app.feedback.notice).toMatchObject({
      text: row.refused,
      background: '#000000',
      duration: 'long',
      position: 'middle',
    });
    expect([nameInput().props.value, infoInput().props.value]).toEqual([
      'Trips',
      'Summer\nand winter',
    ]);

    h.platform.clock.pause();
    // The same form is sent again without retyping, which also shows that the refusal freed it for
    // another submission.
    await press(row.button);
    await step(() => h.net.last(row.path).reply(OK));
    expect(h.names()).toEqual(['HomeTab']);
    expect(h.app.feedback.notice).toMatchObject({
      text: row.succeeded,
      background: '#2E7D32',
      duration: 'short',
    });
    // Closing the form must let go of its banner as well.
    expect(banner.status).toBe('released');
  });

  test('a double tap sends once, and its answer closes the dialog and the form', async () => {
    const h = await openForm(row.form);
    await type('Trips', 'Summer');
    // The second tap falls while the first request is still open, so one request and one progress
    // dialog are expected.
    await doubleTap(row.button);
    expect(h.net.to(row.path)).toHaveLength(1);
    expect(h.names()).toEqual(['HomeTab', row.form.name, 'ProgressDialog']);
    await step(() => h.net.last(row.path).reply(OK));
    expect(h.names()).toEqual(['HomeTab']);
  });

  test('answered under the update dialog: the form closes beneath it, and the dialog stays', async () => {
    // An app version of 1.0.0 against the 2.0.0 answered below brings up the update dialog while
    // the save is still running.
    const h = await openScreen(SHELL, { version: '1.0.0' });
    await step(() => h.app.nav.openOnTop(row.form.name, row.form.params as never));
    await type('Trips', 'Summer');
    await press(row.button);
    await step(() => h.net.last('get-app-version').reply(appVersionAnswer('2.0.0')));
    expect(h.names()).toEqual(['HomeTab', row.form.name, 'ProgressDialog', 'TitledDialog']);
    // The form and its progress dialog lie below the top of the stack here. Success has to remove
    // those two and not simply whatever is on top.
    await step(() => h.net.last(row.path).reply(OK));
    expect(h.names()).toEqual(['HomeTab', 'TitledDialog']);
    expect(noticeText(h.app)).toBe(row.succeeded);
  });

  test.each([
    ['no connection', (h: Harness) => h.net.last(row.path).fail(), /\(.+\)/],
    ['an error status', (h: Harness) => h.net.last(row.path).reply('{}', 500), /Error status 500/],
    [
      'a reply that does not decode',
      (h: Harness) => h.net.last(row.path).reply('{"ok":1}'),
      /\(.+\)/,
    ],
  ])(
    '%s: the dialog closes, a notice names the failure, the texts stay',
    async (_, answer, named) => {
      const h = await openForm(row.form);
      await type('Trips', 'Summer');
      await press(row.button);
      await step(() => answer(h));
      expect(h.names()).toEqual(['HomeTab', row.form.name]);
      expect(noticeText(h.app)).toMatch(/^Could not (create|update) the collection/);
      // The pattern looks for the cause inside the notice: some text in brackets, or the status
      // 500 by name.
      expect(noticeText(h.app)).toMatch(named);
      expect(nameInput()).toHaveProp('value', 'Trips');
      h.platform.clock.pause();
      await press(row.button);
      // The first request and the retry make two; a form still locked by the failure would have
      // stayed at one.
      expect(h.net.to(row.path)).toHaveLength(2);
    },
  );
});

describe('the name check', () => {
  test('an empty name shows the alert and sends nothing; CLOSE closes it, texts unchanged', async () => {
    // The edit form is used because it starts with a name, so the empty one comes from the user
    // clearing the field.
    const h = await openForm(EDIT_12);
    await type('', 'kept');
    // The spy is checked and then restored at once, so the rest of the test runs with the real
    // `dismiss`.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await press('UPDATE');
    // The keyboard goes first, even when nothing is sent.
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
    expect(screen.getByText('Name can not be empty!')).toBeOnTheScreen();
    expect(h.net.to('update-group')).toHaveLength(0);
    // Only CLOSE closes it.
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByText('Name can not be empty!')).toBeOnTheScreen();
    await press('CLOSE');
    expect(h.names()).toEqual(['HomeTab', 'EditGroup']);
    expect(infoInput()).toHaveProp('value', 'kept');
  });

  test('a name of spaces and an empty info are sent exactly as typed', async () => {
    // Only the empty string is refused as a name. Three spaces pass untrimmed, and the description
    // may be empty.
    const h = await openForm({ name: 'CreateGroup', params: undefined });
    await type('   ', '');
    await press('Create');
    expect(h.net.last('create-group').body).toEqual({ user_id: '7', name: '   ', description: '' });
  });
});

test('a "null" description starts as an empty input and is saved as an empty description', async () => {
  // The row carries the four-letter text "null", not a null value. Saving without an edit must
  // send an empty string, so that the word is not written back.
  const h = await openForm({
    name: 'EditGroup',
    params: { id: '5', name: 'Loose', description: 'null' },
  });
  expect(infoInput()).toHaveProp('value', '');
  await press('UPDATE');
  expect(h.net.last('update-group').body).toEqual({
    user_id: '7',
    group_id: '5',
    name: 'Loose',
    description: '',
  });
});

test('opened from the list, a successful creation returns to the list and reloads it once', async () => {
  const h = await openScreen({ name: 'GroupList', params: undefined });
  // This answer stays in force for later requests to the path, so the reload after the save gets
  // it too.
  await step(() => h.net.answer('user/group/list/7', groupsAnswer([{ id: 1, name: 'Old' }])));
  await fireEvent.press(screen.getByLabelText('New collection'));
  await fireEvent.changeText(nameInput(), 'New');
  await press('Create');
  await step(() => h.net.last('create-group').reply(OK));
  expect(h.names()).toEqual(['GroupList']);
  // Opening the list sends its request twice, so a third one is the single reload. "Old" is still
  // the only row because the same answer is served again.
  expect(h.net.to('user/group/list/7')).toHaveLength(3);
  expect(screen.getByText('Old')).toBeOnTheScreen();
  expect(noticeText(h.app)).toBe('Successfully created.');
});
