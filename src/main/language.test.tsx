/*
 * Checks which language the kit's texts appear in, both at start and after a change in a running
 * app. The first test opens a list offline under three language lists; the second mounts the whole
 * `App` and switches the fake phone's languages under it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakePlatform } from '@/platform/fakes.testing';
import { KIT_TEXTS, page, useLanguage } from '@/ui';
import { my } from '@/ui/i18n/my';

import { App } from './App';
import { openScreen } from './harness.testing';
import { screenRegistry } from './screens';

// The gate's dialog is the kit's own text: it shows which language the app speaks.
describe("the phone's language", () => {
  test.each([
    [['en-US'], 'No internet connection!'],
    [['my-MM', 'en-US'], my.kit.noInternet],
    [['fr-FR'], 'No internet connection!'],
  ])('%j: the app speaks it, or English', async (languages, shown) => {
    // Being offline is what brings up the dialog whose text is checked.
    await openScreen({ name: 'NotiList', params: undefined }, { languages, online: false });
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  test('a language chosen while the app runs is spoken at once, on the page already open', async () => {
    // Set before the render, so the timers of the start-up run on the fake clock.
    jest.useFakeTimers();
    try {
      function Shown() {
        // Redraws the component on a language change; the text is read during render and so comes
        // out new.
        useLanguage();
        return <Text>{KIT_TEXTS.tryAgain}</Text>;
      }
      const platform = createFakePlatform();
      await render(
        <App platform={platform} screens={{ ...screenRegistry, LoginPage: page(Shown) }} />,
      );
      // Lets the start-up finish and reach the replaced login page.
      await act(async () => void jest.advanceTimersByTime(5000));
      expect(screen.getByText('TRY AGAIN')).toBeOnTheScreen();
      await act(async () => platform.languages.set(['my-MM']));
      expect(screen.getByText(my.kit.tryAgain)).toBeOnTheScreen();
      await act(async () => platform.languages.set(['en-GB']));
      expect(screen.getByText('TRY AGAIN')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });
});
