import { KIT_TEXTS } from '../../conventions/texts';
import type { ScreenHost } from './ScreenHost';

/**
 * The connectivity gate: reachable, `onReachable`; not, the "No internet connection!" dialog,
 * whose "TRY AGAIN" closes it and checks again.
 */
export async function checkConnectivity(host: ScreenHost, onReachable: () => void): Promise<void> {
  const { platform, nav } = host.app;
  // A check that cannot be made counts as no connection: the dialog offers another try.
  const reachable = await platform.reachability.isReachable().catch(() => false);
  if (host.ended) return;
  if (reachable) {
    onReachable();
    return;
  }
  const tryAgain = KIT_TEXTS.tryAgain;
  nav.openDialog(
    'TitledDialog',
    {
      title: KIT_TEXTS.noInternet,
      titleStyle: { fontSize: 16, fontWeight: 'normal' },
      buttons: [{ label: tryAgain, closes: true }],
      dismissOnOutside: false,
      closeOnBack: true,
    },
    {
      [tryAgain]: () => {
        if (!host.ended) void checkConnectivity(host, onReachable);
      },
    },
  );
}
