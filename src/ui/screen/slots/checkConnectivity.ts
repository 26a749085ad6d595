import { GATE_DIALOG } from '../../conventions/texts';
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
  nav.openDialog(
    'TitledDialog',
    {
      title: GATE_DIALOG.title,
      titleStyle: { fontSize: 16, fontWeight: 'normal' },
      buttons: [{ label: GATE_DIALOG.button, closes: true }],
      dismissOnOutside: false,
      closeOnBack: true,
    },
    {
      [GATE_DIALOG.button]: () => {
        if (!host.ended) void checkConnectivity(host, onReachable);
      },
    },
  );
}
