import { StyleSheet, View } from 'react-native';

import { BANNER_DIMENSIONS } from '@/platform';

import { useAppServices } from '../screen/AppServices';
import type { ScreenState } from '../screen/ScreenState';

/**
 * The banner's area: exactly the banner's size from the first drawing, blank until the ad has
 * arrived and for good when it failed. Place it where the screen's banner row says.
 */
export function BottomBanner({ state }: { state: ScreenState }) {
  const { platform } = useAppServices();
  const { width, height } = BANNER_DIMENSIONS[state.bannerSize];
  const ad = state._bottomBannerAd;
  const { BannerView } = platform.admob;
  return (
    <View style={styles.row}>
      <View testID="banner-area" style={{ width, height }}>
        {ad && <BannerView ad={ad} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ row: { alignItems: 'center' } });
