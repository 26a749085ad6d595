/*
 * Shows a bottom sheet in which the user narrows a list of countries and taps one. Each edit of
 * the search field replaces the query, and the platform's country search turns that query into the
 * rows. A tap hands the whole country to `report` under this route's name, while a press outside
 * the sheet runs `close` and reports no country.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text, TextInput } from 'react-native-paper';

import type { Country } from '@/platform/countries';
import { DialogFrame, useAppColors, useAppServices, useDialog, type ScreenProps } from '@/ui';

import { AUTH_TEXTS } from './texts';

export interface CountryPickerParams {
  dialogId: string;
}

/**
 * The same key ties the route's parameters to the type of its result. A rename has to reach both
 * entries, the `ScreenProps` argument and the `report` call together.
 */
declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    CountryPicker: CountryPickerParams;
  }
  interface RouteResultList {
    CountryPicker: Country;
  }
}

/** Every country with its name, calling code and two-letter code; the search narrows it. */
export function CountryPicker({ route }: ScreenProps<'CountryPicker'>) {
  const { dialogId } = route.params;
  const { close, report } = useDialog(dialogId);
  const { platform } = useAppServices();
  const { muted } = useAppColors();
  const [query, setQuery] = useState('');
  // The filtering is the platform's own; the memo repeats it only when the query or the platform
  // changes, not on other renders.
  const countries = useMemo(() => platform.countries.searchCountries(query), [platform, query]);

  // Row keys join both codes, so two entries that share a country code but differ in calling code
  // stay distinct. Handled taps persist, so a row can be chosen while the search keyboard is still
  // open.
  return (
    <DialogFrame
      dismissOnOutside
      closeOnBack
      onOutside={close}
      placement="bottom"
      cardStyle={styles.sheet}
    >
      <Text variant="titleMedium" style={styles.title}>
        {AUTH_TEXTS.pickerTitle}
      </Text>
      <TextInput
        mode="outlined"
        label={AUTH_TEXTS.pickerSearch}
        accessibilityLabel={AUTH_TEXTS.pickerSearch}
        testID="country-search"
        value={query}
        onChangeText={setQuery}
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.search}
      />
      <FlatList
        data={countries}
        keyExtractor={(c) => `${c.code}-${c.callingCode}`}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Divider}
        ListEmptyComponent={
          <Text style={[styles.none, { color: muted }]}>{AUTH_TEXTS.pickerNone}</Text>
        }
        renderItem={({ item }) => (
          <Pressable
            testID={`country-${item.code}-${item.callingCode}`}
            accessibilityRole="button"
            accessibilityLabel={`${item.name} +${item.callingCode} ${item.code}`}
            onPress={() => report('CountryPicker', item)}
            style={styles.row}
          >
            <Text style={styles.name}>{item.name}</Text>
            <View style={styles.codes}>
              <Text>{`+${item.callingCode}`}</Text>
              <Text style={[styles.code, { color: muted }]}>{item.code}</Text>
            </View>
          </Pressable>
        )}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { height: '85%', paddingHorizontal: 16 },
  title: { textAlign: 'center', marginTop: 8 },
  search: { marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  name: { flex: 1, marginRight: 12 },
  codes: { flexDirection: 'row', gap: 12 },
  code: { width: 28, textAlign: 'right' },
  none: { textAlign: 'center', marginTop: 24 },
});
