/*
 * Opens the notification list inside the app harness and checks what it draws, what it asks the
 * service for and when it can be pulled. Requests are recorded by h.net and stay unanswered until
 * a test replies to one by its index, so each test chooses the moment the screen leaves its
 * loading state. Interactions and replies run through step before the next check reads the screen.
 * The Burmese group changes the app's language, which is shared state, and so has to set it back
 * after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { back, openScreen, step, type Harness } from '@/main/harness.testing';
import { switchLanguage } from '@/ui';
import { my } from '@/ui/i18n/my';

const NOTIS = 'noti/list/7';
/**
 * The id doubles as the day, so it must stay a single digit from 1: noti(1, 'Paid') is dated
 * 2024-03-01 10:00:00 and reads "1 days ago".
 */
const noti = (id: number, content: string, status = 'unread') => ({
  id,
  content,
  status,
  created_at: `2024-03-0${id} 10:00:00`,
  created_at_human: `${id} days ago`,
});
const answer = (data: object[]) => ({ success: true, message: 'Notifications', data });

/**
 * Goes through the home tab and its bell rather than straight to the list, which leaves a screen
 * below it for back() to return to.
 */
async function open(): Promise<Harness> {
  const h = await openScreen({ name: 'HomeTab', params: { tabIndex: 0 } });
  await step(() => fireEvent.press(screen.getByLabelText('Notifications')));
  return h;
}

const list = () => screen.getByTestId('noti-list');
/**
 * Pulling is judged by the refreshControl prop: the list carries none at all while pulling is off.
 */
const pullable = () => list().props.refreshControl !== undefined;

describe('NotiList', () => {
  test('the bell opens it; the second request is shown, every notification alike, in order', async () => {
    const h = await open();
    expect(h.names()).toEqual(['HomeTab', 'NotiList']);
    expect(screen.getByText('Notifications')).toBeOnTheScreen();
    // Opening sends the same request twice. The answer at index 1 is the one that counts, which is
    // why the other tests reply to [1] and leave [0] open.
    expect(h.net.to(NOTIS)).toHaveLength(2);
    // An answer to the superseded first request must change nothing: the screen goes on loading
    // and 'stale' is not drawn.
    await step(() => h.net.to(NOTIS)[0].reply(answer([noti(9, 'stale')])));
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    // 300 characters, too long for one line on a phone; the missing numberOfLines below proves
    // that the text is not cut.
    const long = 'A long message '.repeat(20);
    await step(() =>
      h.net.to(NOTIS)[1].reply(answer([noti(1, 'Paid', 'read'), noti(2, long), noti(3, 'Hi')])),
    );
    expect(screen.queryByText('stale')).not.toBeOnTheScreen();
    // This is the one notification with status 'read', and it is bold all the same.
    expect(screen.getByText('Paid')).toHaveStyle({ fontWeight: 'bold', color: '#000000' });
    expect(screen.getByText(long)).not.toHaveProp('numberOfLines');
    // The date as sent, never the readable form.
    expect(screen.getByText('2024-03-01 10:00:00')).toHaveStyle({ color: '#616161' });
    expect(screen.queryByText('1 days ago')).not.toBeOnTheScreen();
    // The pattern matches the contents and not the dates, so the array holds the cards' texts in
    // drawing order.
    const shown = screen.getAllByText(/^(Paid|A long|Hi)/).map((n) => n.props.children);
    expect(shown).toEqual(['Paid', long, 'Hi']);
  });

  test('pulling only while the list is shown; a pull shows "Loading..." until its answer', async () => {
    const h = await open();
    expect(pullable()).toBe(false);
    await step(() => h.net.to(NOTIS)[1].reply(answer([noti(1, 'Paid')])));
    expect(pullable()).toBe(true);

    await step(() => fireEvent(list(), 'refresh'));
    // A pull sends one request, not two as opening does, so its answer is at index 2.
    expect(h.net.to(NOTIS)).toHaveLength(3);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(pullable()).toBe(false);
    await step(() => h.net.to(NOTIS)[2].reply(answer([])));
    expect(screen.getByText('You have no new notification.')).toBeOnTheScreen();
    // An answer without rows shows the empty text instead of the list, and that turns pulling off
    // as well.
    expect(pullable()).toBe(false);
  });

  // The second case is valid JSON with a success flag but no message or data. Its message is
  // matched by prefix, so the wording after "ERROR: " can change freely.
  test.each([
    [
      'an error status',
      (h: Harness) => h.net.to(NOTIS)[1].reply('{}', 500),
      'ERROR: Error status 500',
    ],
    [
      'an answer that is no Noti record',
      (h: Harness) => h.net.to(NOTIS)[1].reply('{"success":true}'),
      /^ERROR: /,
    ],
  ])('%s: "ERROR: " with the text, nothing to pull', async (_, fail, text) => {
    const h = await open();
    await step(() => fail(h));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(pullable()).toBe(false);
  });

  test('its banner loads with it and goes with it', async () => {
    const h = await open();
    // Banners are recorded in the order they are created; the list's is the second one here.
    const banner = h.platform.admob.banners[1];
    expect(banner).toMatchObject({ size: 'standard' });
    expect(banner.status).not.toBe('released');
    await back();
    expect(banner.status).toBe('released');
  });
});

describe('NotiList in Burmese', () => {
  // In act: the screen still drawn speaks English again.
  afterEach(() => act(() => switchLanguage('en')));

  test('its title and empty text in Burmese; a notification as the service sent it', async () => {
    // Opened directly, without the bell, the list still sends two requests, so [1] is again the
    // one to answer.
    const h = await openScreen({ name: 'NotiList', params: undefined }, { languages: ['my-MM'] });
    expect(screen.getByText(my.notification.title)).toBeOnTheScreen();
    await step(() => h.net.to(NOTIS)[1].reply(answer([])));
    expect(screen.getByText(my.notification.empty)).toBeOnTheScreen();
    await step(() => fireEvent(list(), 'refresh'));
    await step(() => h.net.to(NOTIS)[2].reply(answer([noti(1, 'Your payout is on its way')])));
    // The content is data, not interface text: it stays English on a Burmese screen.
    expect(screen.getByText('Your payout is on its way')).toBeOnTheScreen();
    expect(screen.getByText('2024-03-01 10:00:00')).toBeOnTheScreen();
  });
});
