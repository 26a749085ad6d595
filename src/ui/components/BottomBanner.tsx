import { StyleSheet, View } from 'react-native';

import { BANNER_DIMENSIONS } from '@/platform';

import { useAppServices } from '../screen/AppServices';
import type { ScreenState } from '../screen/ScreenState';

/**
 * The banner's area: exactly the banner's size from the first drawing, blank until the ad has
 * arrived and for good when it failed. The screen frame puts it where the screen's row says.
 */
export function BottomBanner({ state }: { state: ScreenState }) {
  const { platform } = useAppServices();
  const slot = state.ads?.banner;
  if (!slot) return null;
  const { width, height } = BANNER_DIMENSIONS[slot.placement.size];
  const { BannerView } = platform.admob;
  return (
    <View style={styles.row}>
      <View testID="banner-area" style={{ width, height }}>
        {slot.ad && <BannerView ad={slot.ad} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ row: { alignItems: 'center' } });
