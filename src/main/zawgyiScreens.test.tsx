/*
 * Drives whole screens through the shared harness to check how Zawgyi text is displayed, offered
 * for conversion and sent. Each test opens a screen, feeds it canned answers through `h.net`, then
 * reads the rendered text or the body of the last request. Text from the service must appear
 * converted on display, while an input keeps its exact characters until the offer beside it is
 * tapped. The tests therefore compare `_Z` and `_U` constants: one as input, the other as what
 * should be seen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { groupsAnswer, linkData, linksAnswer } from '@/model/fixtures.testing';
import { openScreen, press, step, type Harness } from '@/main/harness.testing';

// The same words in Zawgyi and in Unicode.
const SCHOOL_Z = 'ေက်ာင္း';
const SCHOOL_U = 'ကျောင်း';
const HELLO_Z = 'မဂၤလာပါ';
const HELLO_U = 'မင်္ဂလာပါ';
const PHOTO_Z = 'ဓာတ္ပံု';
const PHOTO_U = 'ဓာတ်ပုံ';

const OFFER = 'Looks like Zawgyi: convert';
const GROUPS = 'user/group/list/7';
/**
 * Queried afresh on each call, and with `queryAll`, which gives an empty array where `getAll`
 * would throw, so a count of zero can be asserted.
 */
const offers = () => screen.queryAllByLabelText(OFFER);

beforeEach(() => jest.useFakeTimers());
// Puts real timers back even after a failed test, so that faked ones don't leak into what runs
// next.
afterEach(() => jest.useRealTimers());

describe('what the service sends in Zawgyi is shown in Unicode', () => {
  test('a collection: its card, then its edit form keeps the id and sends what is in the field', async () => {
    const h = await openScreen({ name: 'GroupList', params: undefined });
    // Index 1 picks the second request made to this path, so two must have gone out by now; with
    // fewer, the lookup gives undefined and the test throws.
    await step(() =>
      h.net.to(GROUPS)[1].reply(groupsAnswer([{ id: 4, name: SCHOOL_Z, description: PHOTO_Z }])),
    );
    const card = within(screen.getByTestId('group-4'));
    expect(card.getByText(SCHOOL_U)).toBeOnTheScreen();
    expect(card.getByText(PHOTO_U)).toBeOnTheScreen();
    expect(screen.queryByText(SCHOOL_Z)).not.toBeOnTheScreen();

    await fireEvent.press(card.getByLabelText('More'));
    await press('Edit');
    // The field holds the name as it came; only a tap on the offer changes it.
    expect(screen.getByTestId('group-name-input')).toHaveProp('value', SCHOOL_Z);
    // One offer for the name and one for the description, as both came in Zawgyi. Neither is
    // tapped, so the update below must carry both as they came.
    expect(offers()).toHaveLength(2);
    await press('UPDATE');
    expect(h.net.last('update-group').body).toEqual({
      user_id: '7',
      group_id: '4',
      name: SCHOOL_Z,
      description: PHOTO_Z,
    });
  });

  test('the chooser after shortening and the chosen row; SAVE files the link by id', async () => {
    const h = await openScreen({ name: 'HomeTab', params: { tabIndex: 0 } });
    await step(() =>
      h.app.nav.openOnTop('AddToGroup', { shortUrl: 'https://zin.test/abc', linkId: '42' }),
    );
    await step(() => h.net.to(GROUPS)[1].reply(groupsAnswer([{ id: 9, name: SCHOOL_Z }])));
    await fireEvent.press(screen.getByTestId('collection-row'));
    const chooser = within(screen.getByTestId('collection-chooser'));
    // The row is found by its Unicode name although the answer held Zawgyi. The choice travels as
    // an id: group 9 in the answer becomes `group_id: '9'` in the body.
    await step(() => fireEvent.press(chooser.getByText(SCHOOL_U)));
    expect(within(screen.getByTestId('collection-row')).getByText(SCHOOL_U)).toBeOnTheScreen();
    await press('SAVE');
    expect(h.net.last('add-to-group').body).toEqual({ link_id: '42', group_id: '9' });
  });

  test("a link card's collection, the filter, and the filtered list's title", async () => {
    const h = await openScreen({ name: 'LinkAllPage', params: undefined });
    await step(() =>
      h.net.answer('link-all/list/7', linksAnswer([linkData(1, { group_name: SCHOOL_Z })])),
    );
    await step(() => h.net.answer(GROUPS, groupsAnswer([{ id: 9, name: SCHOOL_Z }])));
    expect(within(screen.getByTestId('link-card-1')).getByText(SCHOOL_U)).toBeOnTheScreen();

    await step(() => fireEvent.press(screen.getByLabelText('Filter by collection')));
    await step(() =>
      fireEvent.press(within(screen.getByTestId('group-filter')).getByText(SCHOOL_U)),
    );
    // The id comes from the groups answer above, so picking the converted name must still ask for
    // group 9, and just once.
    expect(h.net.to('link/group/9')).toHaveLength(1);
    await step(() => h.net.last('link/group/9').reply(linksAnswer([])));
    expect(screen.getByText(`No link found for ${SCHOOL_U}`)).toBeOnTheScreen();
    // A plain string would match only an element's whole text; the pattern also catches the Zawgyi
    // name inside a longer sentence such as the title above.
    expect(screen.queryByText(new RegExp(SCHOOL_Z))).not.toBeOnTheScreen();
  });

  test('a notification; one in Unicode or Latin as it came', async () => {
    const h = await openScreen({ name: 'NotiList', params: undefined });
    const noti = (id: number, content: string) => ({
      id,
      content,
      status: 'unread',
      created_at: '2024-03-01 10:00:00',
      created_at_human: '1 day ago',
    });
    await step(() =>
      h.net.to('noti/list/7')[1].reply({
        success: true,
        message: 'Notifications',
        data: [noti(1, `${HELLO_Z} Zintara`), noti(2, PHOTO_U), noti(3, 'Paid')],
      }),
    );
    // Mixed content: the Zawgyi word is converted and the Latin word after it stays.
    expect(screen.getByText(`${HELLO_U} Zintara`)).toBeOnTheScreen();
    // Already Unicode, so a second conversion would garble it; the same characters must come out.
    expect(screen.getByText(PHOTO_U)).toBeOnTheScreen();
    expect(screen.getByText('Paid')).toBeOnTheScreen();
  });
});

// Each field where a name may be typed, on its screen.
const FIELDS: [string, (h: Harness) => Promise<void>, string][] = [
  [
    'the profile name',
    async (h) => {
      // This form asks for the profile when opened, so the entry also answers that request before
      // the test starts typing.
      await step(() => h.app.nav.openOnTop('EditProfile'));
      await step(() =>
        h.net.last('user/detail/7').reply({
          success: true,
          message: 'ok',
          data: { id: 7, name: '', phone: '95012', total_links: 0 },
        }),
      );
    },
    'profile-name',
  ],
  [
    "a new collection's name",
    (h) => step(() => h.app.nav.openOnTop('CreateGroup', {})),
    'group-name-input',
  ],
  [
    "a new collection's description",
    (h) => step(() => h.app.nav.openOnTop('CreateGroup', {})),
    'group-info-input',
  ],
  [
    "the payout account's name",
    (h) =>
      step(() =>
        h.app.nav.openOnTop('CreatePayoutMethod', {
          payoutMethodId: '2',
          payoutMethodName: 'KBZPay',
        }),
      ),
    'account-name-input',
  ],
  [
    "a new account's name",
    (h) => step(() => h.app.nav.openOnTop('Register', { phone: '959123456789' })),
    'name-input',
  ],
];

// The first element of each row only fills `%s` in the title; the other two open the form and find
// its input.
describe.each(FIELDS)('%s', (_, openForm, testID) => {
  const field = () => screen.getByTestId(testID);

  test('offers to convert Zawgyi, not Unicode or Latin, and converts only when tapped', async () => {
    const h = await openScreen({ name: 'HomeTab', params: { tabIndex: 4 } });
    await openForm(h);
    // Each text replaces the one before, and the count is checked after every change, so one
    // wrongly recognised text fails at its own step.
    for (const text of ['Aung Aung', HELLO_U, `Ko ${SCHOOL_U}`, '']) {
      await fireEvent.changeText(field(), text);
      expect(offers()).toHaveLength(0);
    }
    await fireEvent.changeText(field(), `Ko ${SCHOOL_Z}`);
    expect(offers()).toHaveLength(1);
    // The offer is showing, yet the value is still what was typed: detection alone must not
    // rewrite the field.
    expect(field()).toHaveProp('value', `Ko ${SCHOOL_Z}`);
    await step(() => fireEvent.press(offers()[0]));
    // Only the Zawgyi part changes; the Latin `Ko ` in front survives, and with nothing left to
    // convert the offer goes away.
    expect(field()).toHaveProp('value', `Ko ${SCHOOL_U}`);
    expect(offers()).toHaveLength(0);
  });
});

test('what a tap converted is what is sent', async () => {
  const h = await openScreen({ name: 'HomeTab', params: { tabIndex: 4 } });
  await step(() => h.app.nav.openOnTop('CreateGroup', {}));
  await fireEvent.changeText(screen.getByTestId('group-name-input'), SCHOOL_Z);
  await fireEvent.changeText(screen.getByTestId('group-info-input'), PHOTO_Z);
  // Both fields show an offer here, and index 0 is the name's, as the body below confirms: name
  // converted, description not.
  await step(() => fireEvent.press(offers()[0]));
  await press('Create');
  // The description was not tapped: it goes as typed.
  expect(h.net.last('create-group').body).toEqual({
    user_id: '7',
    name: SCHOOL_U,
    description: PHOTO_Z,
  });
});
