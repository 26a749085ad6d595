import { App } from './App';
import { settings } from './settings';
import { createAppPlatform } from '@/platform/appPlatform';

const platform = createAppPlatform({ adUnits: settings, phone: settings });

/** The app on this phone's own platform, with the built-in settings. */
export function Main() {
  return <App platform={platform} settings={settings} />;
}
