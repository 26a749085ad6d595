/*
 * Holds the text of the search box and, on submit, opens the results for it. Each change goes into
 * the state object, whose keyword is also the value the box displays, so what is shown and what is
 * submitted are the same string. The keyword travels to the results screen as a route parameter;
 * this screen sends no request of its own.
 */
import { Keyboard, Pressable, StyleSheet } from 'react-native';
import { Searchbar, Text } from 'react-native-paper';

import { ScreenFrame, ScreenState, texts, useAppColors, useScreenState } from '@/ui';

/**
 * Merges this route into the shared route table, so that navigation calls are type-checked. It
 * takes no parameters.
 */
declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    SearchLink: undefined;
  }
}

// Under `search` in src/ui/i18n/en.ts and my.ts.
const SEARCH_TEXTS = texts('search');

/** The search input: a keyword as typed opens its results; nothing is recorded. */
export class SearchLinkState extends ScreenState<SearchLinkState> {
  keyword = '';

  /**
   * Receives both typing and the cross, which passes an empty string. The text is stored
   * untrimmed.
   */
  setKeyword(text: string): void {
    this.update({ keyword: text });
  }

  submit(): void {
    // Only a truly empty box is stopped. Two spaces are not equal to '' and go on to the results
    // as a keyword.
    if (this.keyword === '') {
      // The debug log's, not the user's.
      this.log('empty keyword');
      return;
    }
    // Opens above this screen without replacing it, so the box still has its keyword when the user
    // comes back.
    this.nav.openOnTop('SearchResultPage', { keyword: this.keyword });
  }
}

export function SearchLink() {
  const s = useScreenState((app) => new SearchLinkState(app));
  const colors = useAppColors();
  return (
    <ScreenFrame
      state={s}
      back
      title={
        <Searchbar
          testID="search-input"
          accessibilityLabel={SEARCH_TEXTS.hint}
          placeholder={SEARCH_TEXTS.hint}
          value={s.keyword}
          onChangeText={(text) => s.setKeyword(text)}
          onSubmitEditing={() => s.submit()}
          onClearIconPress={() => s.setKeyword('')}
          returnKeyType="search"
          autoFocus={false}
          style={[styles.box, { backgroundColor: colors.card }]}
          inputStyle={styles.input}
        />
      }
    >
      <Pressable testID="search-page" style={styles.page} onPress={() => Keyboard.dismiss()}>
        <Text style={styles.heading}>{SEARCH_TEXTS.recent}</Text>
      </Pressable>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  box: { marginRight: 12, height: 44, borderRadius: 8 },
  input: { minHeight: 44 },
  page: { flex: 1, padding: 16 },
  heading: { fontWeight: 'bold', fontSize: 16 },
});

SearchLink.State = SearchLinkState;
