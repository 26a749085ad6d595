/*
 * Chooses between nothing and a centred, fixed-size banner by the screen state's `unityReady`
 * flag, and sends the banner's events to the platform log.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { UNITY_BANNER } from '../conventions/texts';
import { useAppServices } from '../screen/AppServices';
import type { ScreenState } from '../screen/ScreenState';

/** The Unity banner, centred, once Unity Ads is ready; until then an area of no size. */
export function UnityBanner({ state }: { state: ScreenState }) {
  const { platform } = useAppServices();
  const { log } = platform;
  // Keeps the same handlers between renders while `log` is unchanged. The hook has to stay above
  // the early return, since React needs the same hooks on each render.
  const callbacks = useMemo(
    () => ({
      onLoaded: (placement: string) => log(`Banner loaded: ${placement}`),
      onClicked: (placement: string) => log(`Banner clicked: ${placement}`),
      onFailed: (placement: string, kind: string, message: string) =>
        log(`Banner Ad ${placement} failed: ${kind} ${message}`),
    }),
    [log],
  );
  // A state without `ads` counts as not ready.
  if (!state.ads?.unityReady) return null;
  const { BannerView } = platform.unityAds;
  return (
    <View style={styles.row}>
      <BannerView
        placementId={UNITY_BANNER.placementId}
        width={UNITY_BANNER.width}
        height={UNITY_BANNER.height}
        {...callbacks}
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { alignItems: 'center' } });
