import type { DebugLog, UrlLauncher } from '@/platform';

// The addresses come from the service or a web page: only the web, the dialler and mail may be
// opened from them.
const OPENABLE = /^(https?|tel|mailto):/i;
// The dialler and mail are handed off without asking first: a phone whose manifest lacks their
// `<queries>` (Android 11 and later) answers no, though it opens them.
const CONTACT = /^(tel|mailto):/i;

/**
 * Opens `url` in the browser (or the dialler, or mail) when the platform can, and says whether it did.
 * Anything else, a refused scheme included, ends in "Could not launch " + the address on the
 * debug log; the user sees nothing of it.
 */
export async function launchUrl(
  platform: { readonly urlLauncher: UrlLauncher; readonly log: DebugLog },
  url: string,
): Promise<boolean> {
  const { urlLauncher, log } = platform;
  try {
    if (OPENABLE.test(url) && (CONTACT.test(url) || (await urlLauncher.canOpen(url)))) {
      await urlLauncher.open(url);
      return true;
    }
  } catch {
    // A failed question or a failed opening is the same outcome for the user.
  }
  log(`Could not launch ${url}`);
  return false;
}
