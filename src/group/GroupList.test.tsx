/*
 * Tests the collection list together with the forms opened from it, over a faked network whose
 * requests are counted. Opening the list sends its request twice and only the second answer is
 * shown, so the tests reply to index 1 and take two requests as the starting count. From there a
 * third request means a pull or a reload after a save, and a count still at two means that nothing
 * was reloaded. The last group repeats the main path in Burmese.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { groupsAnswer } from '@/model/fixtures.testing';
import { openScreen, press, step, type Harness } from '@/main/harness.testing';
import { my } from '@/ui/i18n/my';

const GROUPS = 'user/group/list/7';
/**
 * The first two rows give no link count and the first shows as "0 links"; the second has the text
 * "null" as its description, and the third has a count of one.
 */
const THREE = groupsAnswer([
  { id: 3, name: 'Work', description: 'Links for the office and the long weekly report' },
  { id: 5, name: 'Empty', description: 'null' },
  { id: 9, name: 'One', description: 'x', total_link: 1 },
]);

/**
 * Limits a search to one card, since labels such as "More" occur on every card.
 */
const card = (id: number) => within(screen.getByTestId(`group-${id}`));

async function openList(): Promise<Harness> {
  const h = await openScreen({ name: 'GroupList', params: undefined });
  // Replies to the second of the two opening requests. An answer to the first would be ignored and
  // the list would stay at "Loading...".
  await step(() => h.net.to(GROUPS)[1].reply(THREE));
  return h;
}

describe('GroupList', () => {
  test('pending, then the second request: empty, failed, and its banner', async () => {
    const h = await openScreen({ name: 'GroupList', params: undefined });
    expect(screen.getByText('Collections')).toBeOnTheScreen();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(h.net.to(GROUPS)).toHaveLength(2);
    expect(h.platform.admob.banners).toHaveLength(1);
    // The answer of the replaced first request is not shown.
    await step(() => h.net.to(GROUPS)[0].reply(THREE));
    // The first request brought three rows, yet the list still waits. A late answer to a replaced
    // request must not fill it.
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    await step(() => h.net.to(GROUPS)[1].reply(groupsAnswer([])));
    expect(screen.getByText('No collection found.')).toBeOnTheScreen();

    // No real layout happens in a test, so the heights are handed in: a 600 high list with 900 of
    // content can be pulled.
    await step(() =>
      fireEvent(screen.getByTestId('group-list'), 'layout', {
        nativeEvent: { layout: { height: 600 } },
      }),
    );
    await step(() => fireEvent(screen.getByTestId('group-list'), 'contentSizeChange', 360, 900));
    await step(() => fireEvent(screen.getByTestId('group-list'), 'refresh'));
    // Index 2 is the request sent by the pull, after the two from the opening.
    await step(() => h.net.to(GROUPS)[2].reply('{}', 500));
    expect(screen.getByText('ERROR: Error status 500')).toBeOnTheScreen();
  });

  test('cards: bold name, grey description cut at two lines or an empty line for "null", purple count', async () => {
    await openList();
    expect(card(3).getByText('Work')).toHaveStyle({ fontWeight: 'bold', color: '#000000' });
    const description = card(3).getByText('Links for the office and the long weekly report');
    expect(description).toHaveStyle({ color: '#616161' });
    // The test checks the limit given to the text, not the cut itself, which needs a real layout.
    expect(description).toHaveProp('numberOfLines', 2);
    expect(card(3).getByText('0 links')).toHaveStyle({ color: '#7B1FA2' });
    // The word does not change with the number, so a count of one also reads "links".
    expect(card(9).getByText('1 links')).toBeOnTheScreen();
    expect(screen.queryByText('null')).not.toBeOnTheScreen();
    // The "null" description still takes its line, empty.
    expect(card(5).getByText('', { exact: true })).toHaveStyle({ minHeight: 20 });
  });

  test('pullable only when the content is taller than the screen; a pull sends the request again', async () => {
    const h = await openList();
    const list = () => screen.getByTestId('group-list');
    await step(() => fireEvent(list(), 'layout', { nativeEvent: { layout: { height: 600 } } }));
    // Content of 400 fits in 600, so there is no refresh control; at 900 it overflows and the
    // control appears.
    await step(() => fireEvent(list(), 'contentSizeChange', 360, 400));
    expect(list().props.refreshControl).toBeFalsy();
    await step(() => fireEvent(list(), 'contentSizeChange', 360, 900));
    expect(list().props.refreshControl).toBeTruthy();
    await step(() => fireEvent(list(), 'refresh'));
    expect(h.net.to(GROUPS)).toHaveLength(3);
    // A pull goes back to the loading text instead of leaving the old cards up until the answer.
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
  });

  test('"Edit" from a card\'s menu opens the edit form with that row; back, the list is not reloaded', async () => {
    const h = await openList();
    await fireEvent.press(card(5).getByLabelText('More'));
    expect(h.names()).toEqual(['GroupList', 'MenuSheet']);
    expect(screen.getAllByTestId('menu-divider')).toHaveLength(2);
    // Choosing an entry also removes the sheet: the form then lies directly on the list.
    await press('Edit');
    expect(h.names()).toEqual(['GroupList', 'EditGroup']);
    expect(screen.getByTestId('group-name-input')).toHaveProp('value', 'Empty');
    // The card with the "null" description is chosen on purpose, to see that the form starts empty
    // and not with that word.
    expect(screen.getByTestId('group-info-input')).toHaveProp('value', '');
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(h.names()).toEqual(['GroupList']);
    // Still the two requests of the opening, as leaving the form without saving is no reason to
    // reload.
    expect(h.net.to(GROUPS)).toHaveLength(2);
    expect(screen.getByText('Work')).toBeOnTheScreen();
  });

  test("a double tap on a collection's button opens one sheet", async () => {
    const h = await openList();
    // The element is looked up once, so the second press goes to the same button although the
    // sheet is already open.
    const more = card(5).getByLabelText('More');
    await fireEvent.press(more);
    await fireEvent.press(more);
    expect(h.names()).toEqual(['GroupList', 'MenuSheet']);
  });

  test('the add button opens the new-collection form', async () => {
    const h = await openList();
    await fireEvent.press(screen.getByLabelText('New collection'));
    expect(h.names()).toEqual(['GroupList', 'CreateGroup']);
  });

  test.each([
    ['created', () => fireEvent.press(screen.getByLabelText('New collection')), 'create-group'],
    [
      'edited',
      async () => {
        // Editing takes two presses, the card's menu and then its entry, while the creation form
        // opens straight from the add button.
        await fireEvent.press(card(5).getByLabelText('More'));
        await press('Edit');
      },
      'update-group',
    ],
  ])('a collection %s from here: back on the list, it is reloaded once', async (_, open, path) => {
    const h = await openList();
    await step(open);
    await step(() => fireEvent.changeText(screen.getByTestId('group-name-input'), 'Trips'));
    // The two forms label their buttons differently, so the request path of the row picks the
    // label.
    await step(() => press(path === 'create-group' ? 'Create' : 'UPDATE'));
    await step(() => h.net.last(path).reply({ success: true, message: 'ok' }));
    expect(h.names()).toEqual(['GroupList']);
    // Two from the opening and one after the save; a fourth would mean a double reload.
    expect(h.net.to(GROUPS)).toHaveLength(3);
    // The reload gets a different list, so seeing "Trips" proves that its answer is shown and the
    // old rows are not merely kept.
    await step(() => h.net.last(GROUPS).reply(groupsAnswer([{ id: 11, name: 'Trips' }])));
    expect(screen.getByText('Trips')).toBeOnTheScreen();
  });

  test('a refused save reloads nothing', async () => {
    const h = await openList();
    await step(() => fireEvent.press(screen.getByLabelText('New collection')));
    await step(() => fireEvent.changeText(screen.getByTestId('group-name-input'), 'Trips'));
    await step(() => press('Create'));
    // The request succeeds but its answer says no, which must count as not saved: the form stays
    // and the list is left alone.
    await step(() => h.net.last('create-group').reply({ success: false, message: 'no' }));
    expect(h.names()).toEqual(['GroupList', 'CreateGroup']);
    expect(h.net.to(GROUPS)).toHaveLength(2);
  });
});

describe('in Burmese', () => {
  test('the list, its menu and the edit form speak it; names and descriptions stay as sent', async () => {
    // The language is set through the device languages given at opening, and the expected texts
    // come from the Burmese table itself.
    const h = await openScreen({ name: 'GroupList', params: undefined }, { languages: ['my-MM'] });
    await step(() => h.net.to(GROUPS)[1].reply(THREE));
    expect(screen.getByText(my.group.title)).toBeOnTheScreen();
    expect(screen.getByLabelText(my.group.add)).toBeOnTheScreen();
    expect(card(3).getByText('Work')).toBeOnTheScreen();
    expect(card(3).getByText('Links for the office and the long weekly report')).toBeOnTheScreen();
    // The figure stays in Latin digits inside the Burmese text.
    expect(card(9).getByText('လင့်ခ် 1 ခု')).toBeOnTheScreen();

    await step(() => fireEvent.press(card(3).getByLabelText(my.group.more)));
    await step(() => press(my.group.edit));
    expect(h.names()).toEqual(['GroupList', 'EditGroup']);
    expect(screen.getByText(my.group.editTitle)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(my.group.namePlaceholder)).toHaveProp('value', 'Work');
    // Clearing the name brings up the form's alert, so its text and its close button are checked
    // in Burmese too.
    await step(() => fireEvent.changeText(screen.getByTestId('group-name-input'), ''));
    await step(() => press(my.group.updateButton));
    expect(screen.getByText(my.group.nameEmpty)).toBeOnTheScreen();
    await step(() => press(my.group.close));

    await step(() => fireEvent.changeText(screen.getByTestId('group-name-input'), 'Trips'));
    await step(() => press(my.group.updateButton));
    await step(() => h.net.last('update-group').reply('{}', 500));
    // The sentence around the brackets is Burmese; the cause inside may be any text, as the
    // pattern asks only that it is not empty.
    expect(h.app.feedback.notice?.text).toMatch(/^စုစည်းမှုကို ပြင်ဆင်၍ မရပါ \(.+\)။ ထပ်ကြိုးစားပါ။$/);
  });
});
