/*
 * Shows a confirmation page whose sentence, tick size and state all come from the caller. The
 * arrow in the bar and the device's back press both call the state's back(), so they lead to the
 * same place. The frame's own header is switched off because the page draws a bar in its
 * background purple.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { LATEST_LINKS_TAB } from '@/home/tabs';
import {
  ScreenFrame,
  ScreenState,
  WHITE,
  useBackPress,
  bottomBanner,
  type ScreenConventions,
} from '@/ui';

const TICK = require('../../assets/tick_green.png');

export const SUCCESS_PURPLE = '#6A1B9A';

/** A confirmation page: every way back leaves the flow for a fresh shell on the latest links. */
export class SuccessPageState extends ScreenState<SuccessPageState> {
  static readonly conventions = { banner: bottomBanner() } satisfies ScreenConventions;

  protected onStart(): void {
    // With no `ads` object the optional call does nothing, and the page works without a banner.
    this.ads?.createBanner();
  }

  back(): void {
    this.nav.replaceAll('HomeTab', { tabIndex: LATEST_LINKS_TAB });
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
   * Side of the square tick image, used for both width and height.
   */
  tick: number;
}) {
  // Without this the device's back press would bypass back(); returning true follows the React
  // Native convention for a press already handled.
  useBackPress(() => {
    state.back();
    return true;
  });
  return (
    <ScreenFrame state={state} header={false} background={SUCCESS_PURPLE} bodyStyle={styles.centre}>
      <Appbar.Header mode="small" elevated={false} style={styles.bar}>
        <Appbar.BackAction color={WHITE} onPress={() => state.back()} />
        <Appbar.Content title="" />
      </Appbar.Header>
      <View style={styles.body}>
        <View style={styles.card}>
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
  card: { backgroundColor: WHITE, borderRadius: 12, padding: 24, alignItems: 'center' },
  text: { fontWeight: 'bold', marginTop: 16, textAlign: 'center' },
});
