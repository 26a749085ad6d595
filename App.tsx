import { App } from '@/main/App';
import { settings } from '@/main/settings';
import { createAppPlatform } from '@/platform/appPlatform';

const platform = createAppPlatform({ adUnits: settings, phone: settings });

export default function Root() {
  return <App platform={platform} settings={settings} />;
}
