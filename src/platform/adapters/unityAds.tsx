import { useEffect } from 'react';
import { View } from 'react-native';

import type { UnityAds, UnityBannerViewProps } from '../ports';

// There is no React Native binding of the Unity Ads SDK. This stand-in reports what the real one
// would in test mode without inventory: initialisation completes, the banner has no fill.
function BannerView({ placementId, width, height, onFailed }: UnityBannerViewProps) {
  useEffect(() => {
    const timer = setTimeout(
      () => onFailed(placementId, 'NO_FILL', 'Unity Ads has no native binding in this build'),
      0,
    );
    return () => clearTimeout(timer);
  }, [placementId, onFailed]);
  return <View style={{ width, height }} />;
}

export const unityAdsStandIn: UnityAds = {
  initialize(_gameId, _options, callbacks) {
    setTimeout(() => callbacks.onComplete(), 0);
  },
  BannerView,
};
