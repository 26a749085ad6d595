/*
 * Checks the click list of one link, from the id in the route to the text on the cards. Each test
 * opens the screen through the harness and then looks at the requests to `link/detail/<id>` or at
 * what their answers show. The pull control is checked in several states, because it is there
 * while clicks are shown but not while loading, empty or failed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { clicksAnswer } from '@/model/fixtures.testing';
import { openScreen, step } from '@/main/harness.testing';

/**
 * The route carries the id as text, so the number is converted here.
 */
const open = (id: number) => openScreen({ name: 'ViewLink', params: { id: String(id) } });
const list = () => screen.getByTestId('click-list');

describe('ViewLink', () => {
  test('one card per click with its five lines; the date as sent; an empty value keeps its label', async () => {
    const h = await open(42);
    expect(screen.getByText('Stats')).toBeOnTheScreen();
    expect(h.net.to('link/detail/42')).toHaveLength(2);
    await step(() =>
      h.net.answer(
        'link/detail/42',
        clicksAnswer([
          { browser: 'Firefox', platform: 'Windows', device: '', country_name: 'Thailand' },
          { browser: 'Safari', created_at: '2024-05-06 07:08:09', created_at_human: '1 hour ago' },
        ]),
      ),
    );
    for (const line of [
      'Browser - Firefox',
      'Platform - Windows',
      'Device - ',
      'Location - Thailand',
      'Browser - Safari',
      'Date - 2024-05-06 07:08:09',
    ])
      expect(screen.getByText(line)).toBeOnTheScreen();
    // The readable age is in the answer too, but the date line reads `created_at` alone.
    expect(screen.queryByText(/1 hour ago/)).not.toBeOnTheScreen();
    // Pullable while the clicks are shown: a pull asks again and shows "Loading...".
    expect(list().props.refreshControl).toBeTruthy();
    // Leaves the pull's request unanswered, so that the loading state lasts and can be seen to
    // offer no second pull.
    await step(() => h.net.answer('link/detail/42', () => {}));
    await step(() => fireEvent(list(), 'refresh'));
    expect(h.net.to('link/detail/42')).toHaveLength(3);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(list().props.refreshControl).toBeFalsy();
  });

  test.each([
    ['never clicked', clicksAnswer([]), 200, 'No stats/clicks found this link.'],
    ['an error status', {}, 404, 'ERROR: Error status 404'],
  ])('%s: the message, nothing to pull', async (_, answer, status, shown) => {
    const h = await open(7);
    await step(() => h.net.answer('link/detail/7', answer, status));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // The empty text gets the red bold `emptyTextStyle`; the error row is left out of this check.
    if (status === 200)
      expect(screen.getByText(shown)).toHaveStyle({ color: '#D32F2F', fontWeight: 'bold' });
    expect(list().props.refreshControl).toBeFalsy();
  });

  test('two links in turn: each asks for its own id, with no user id', async () => {
    const h = await openScreen({ name: 'HomeTab', params: { tabIndex: 0 } });
    await step(() => h.app.nav.openOnTop('ViewLink', { id: '3' }));
    await step(() => h.app.nav.closeTopmost());
    await step(() => h.app.nav.openOnTop('ViewLink', { id: '4' }));
    // Two requests per opening, in order. Comparing whole paths also fails if a user id is added
    // to them.
    expect(h.net.calls.filter((c) => c.path.startsWith('link/detail/')).map((c) => c.path)).toEqual(
      ['link/detail/3', 'link/detail/3', 'link/detail/4', 'link/detail/4'],
    );
  });
});
