/*
 * Shows a closing confirmation whose header arrow and system back press both end in the same exit.
 * The caller supplies that exit as `leave` when building the state; the page only calls `back`,
 * which passes `leave` the state's navigator. Text and tick size come in as props, so one page
 * serves several flows.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useAppColors, WHITE } from '../colors';
import { ScreenFrame } from '../frame/ScreenFrame';
import type { AppNavigator } from '../navigation/AppNavigator';
import { useBackPress } from '../navigation/useBackPress';
import type { AppServices } from '../screen/AppServices';
import { ScreenState } from '../screen/ScreenState';
import { bottomBanner, type ScreenConventions } from '../conventions/screen';
import { KIT_TEXTS } from '../conventions/texts';

/**
 * Metro resolves the asset at bundling time, so the path has to stay a literal string.
 */
const TICK = require('../../../assets/tick_green.png');

export const SUCCESS_PURPLE = '#6A1B9A';

/** A confirmation page: every way back leaves the flow, as `leave` does it. */
export class SuccessPageState extends ScreenState<SuccessPageState> {
  static readonly conventions = { banner: bottomBanner() } satisfies ScreenConventions;

  constructor(
    app: AppServices,
    private readonly leave: (nav: AppNavigator) => void,
  ) {
    // `leave` is assigned only once this call returns, so nothing run by the base constructor may
    // use it.
    super(app);
  }

  protected onStart(): void {
    this.ads?.createBanner();
  }

  back(): void {
    this.leave(this.nav);
  }
}

/** The purple page with the white card: the green tick and the sentence under it. */
export function SuccessPage({
  state,
  text,
  tick,
}: {
  state: SuccessPageState;
  text: string;
  /**
   * Side of the square image in layout units: 96 draws it 96 by 96.
   */
  tick: number;
}) {
  // True is React Native's answer for a back press already handled, so the default step back
  // should not follow `leave`.
  useBackPress(() => {
    state.back();
    return true;
  });
  const colors = useAppColors();
  // The frame's header is off because the page draws its own bar, in the same purple as the
  // background.
  return (
    <ScreenFrame state={state} header={false} background={SUCCESS_PURPLE} bodyStyle={styles.centre}>
      <Appbar.Header mode="small" elevated={false} style={styles.bar}>
        <Appbar.BackAction
          color={WHITE}
          accessibilityLabel={KIT_TEXTS.back}
          onPress={() => state.back()}
        />
        <Appbar.Content title="" />
      </Appbar.Header>
      <View style={styles.body}>
        <View style={[styles.card, { backgroundColor: colors.card }]}>
          <Image
            testID="success-tick"
            source={TICK}
            style={{ width: tick, height: tick }}
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.text}>{text}</Text>
        </View>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1 },
  bar: { backgroundColor: SUCCESS_PURPLE },
  body: { flex: 1, justifyContent: 'center', padding: 24 },
  card: { borderRadius: 12, padding: 24, alignItems: 'center' },
  text: { fontWeight: 'bold', marginTop: 16, textAlign: 'center' },
});
