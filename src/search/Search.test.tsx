/*
 * Drives the search box and its results screen through the app harness, with the service's answers
 * given by hand. The first group types and submits, then reads the stack, the log and the requests
 * to tell a keyword that was sent from one that was ignored. The second opens the results directly
 * to check the ads and when the list can be pulled, and the last goes from box to empty result in
 * Burmese.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { linkData, linksAnswer } from '@/model/fixtures.testing';
import { openScreen, step, type Harness } from '@/main/harness.testing';
import { my } from '@/ui/i18n/my';

/**
 * Goes in through the shell's magnifier, so HomeTab lies under SearchLink in the stacks these
 * tests expect.
 */
async function openSearch(): Promise<Harness> {
  const h = await openScreen({ name: 'HomeTab', params: { tabIndex: 0 } });
  await step(() => fireEvent.press(screen.getByLabelText('Search')));
  return h;
}
/**
 * A function, not a stored element, so each use looks the box up in the current render and reads
 * its present value.
 */
const input = () => screen.getByPlaceholderText('Search...');
const type = (text: string) => step(() => fireEvent.changeText(input(), text));
/**
 * Fires the event of the keyboard's search key, which is how the box is submitted; the page has no
 * button for it.
 */
const submit = () => step(() => fireEvent(input(), 'submitEditing'));

describe('SearchLink', () => {
  test('the shell\'s magnifier opens it: an empty box, "Recent searches" with nothing under it', async () => {
    const h = await openSearch();
    expect(h.names()).toEqual(['HomeTab', 'SearchLink']);
    expect(input().props.value).toBe('');
    expect(input().props.returnKeyType).toBe('search');
    expect(screen.getByText('Recent searches')).toBeOnTheScreen();
    expect(h.net.to('search-link')).toHaveLength(0);
    // A tap on the page takes the focus from the box, closing the keyboard.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await step(() => fireEvent.press(screen.getByTestId('search-page')));
    expect(dismiss).toHaveBeenCalled();
    // Puts the original method back, so the spy does not carry over into later tests.
    dismiss.mockRestore();
  });

  test('an empty submit, also after the cross cleared the box: the debug line only', async () => {
    const h = await openSearch();
    await submit();
    await type('abc');
    await step(() => fireEvent.press(screen.getByTestId('search-input-clear-icon')));
    expect(input().props.value).toBe('');
    await submit();
    // One line for the untouched box and one for the cleared box. Had the cross left 'abc' in the
    // state, the second submit would have opened the results instead.
    expect(h.platform.logLines.filter((l) => l === 'empty keyword')).toHaveLength(2);
    expect(h.names()).toEqual(['HomeTab', 'SearchLink']);
    expect(h.net.to('search-link')).toHaveLength(0);
  });

  test('spaces are a keyword: sent and titled as typed; the box keeps them', async () => {
    const h = await openSearch();
    await type('  ');
    await submit();
    expect(h.names()).toEqual(['HomeTab', 'SearchLink', 'SearchResultPage']);
    // Three spaces follow the hyphen: one from the title's own text and two from the keyword.
    expect(screen.getByText('Results -   ')).toBeOnTheScreen();
    expect(h.net.last('search-link').body).toEqual({ user_id: '7', keyword: '  ' });
    // A single submit accounts for both requests, because the results screen asks twice as it
    // opens.
    expect(h.net.to('search-link')).toHaveLength(2);
    await step(() => h.net.answer('search-link', linksAnswer([])));
    expect(screen.getByText('No link found.')).toBeOnTheScreen();

    // SearchLink stayed on the stack beneath the results, so its state still holds the two spaces
    // and can submit them again.
    await step(() => h.app.nav.closeTopmost());
    expect(input().props.value).toBe('  ');
    await submit();
    expect(h.names()).toEqual(['HomeTab', 'SearchLink', 'SearchResultPage']);
  });
});

describe('SearchResultPage', () => {
  test('the matches as sent, the banner and an interstitial; pullable only when taller than the screen', async () => {
    const h = await openScreen({ name: 'SearchResultPage', params: { keyword: 'Shop' } });
    await step(() => h.net.answer('search-link', linksAnswer([linkData(1), linkData(2)])));
    expect(screen.getByText('Results - Shop')).toBeOnTheScreen();
    expect(screen.getByText('https://zin.test/s2')).toBeOnTheScreen();
    expect(h.platform.admob.banners).toHaveLength(1);
    expect(h.platform.admob.interstitialLoads).toHaveLength(1);
    const list = screen.getByTestId('link-list');
    // The list learns its own height from one event and its content's height from another, and
    // pulling depends on both. Here 400 points of content fit into 600, so there is no refresh
    // control.
    await step(() => fireEvent(list, 'layout', { nativeEvent: { layout: { height: 600 } } }));
    await step(() => fireEvent(list, 'contentSizeChange', 360, 400));
    expect(screen.getByTestId('link-list').props.refreshControl).toBeFalsy();
    // 900 points of content exceed the 600-point list, so the refresh control appears.
    await step(() => fireEvent(screen.getByTestId('link-list'), 'contentSizeChange', 360, 900));
    expect(screen.getByTestId('link-list').props.refreshControl).toBeTruthy();
  });
});

describe('in Burmese', () => {
  test('the box, the heading, the results title and the empty list speak it; the keyword stays as typed', async () => {
    const h = await openScreen({ name: 'SearchLink', params: undefined }, { languages: ['my-MM'] });
    const box = () => screen.getByPlaceholderText(my.search.hint);
    expect(box()).toHaveProp('accessibilityLabel', my.search.hint);
    expect(screen.getByText(my.search.recent)).toBeOnTheScreen();
    // The keyword is English on purpose of the check: in the title it must stand unchanged beside
    // the translated word.
    await step(() => fireEvent.changeText(box(), 'Work links'));
    await step(() => fireEvent(box(), 'submitEditing'));
    expect(screen.getByText('ရလဒ်များ - Work links')).toBeOnTheScreen();
    await step(() => h.net.answer('search-link', linksAnswer([])));
    expect(screen.getByText(my.search.empty)).toBeOnTheScreen();
  });
});
