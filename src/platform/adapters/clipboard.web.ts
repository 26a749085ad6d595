import type { Clipboard } from '../ports';

/**
 * The browser's clipboard, or where it is refused the older copy command, whose answer is
 * checked: a copy that did nothing must not be reported as done.
 */
export const systemClipboard: Clipboard = {
  async setText(text) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // No clipboard API, or not allowed here: the older way below.
    }
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    document.body.appendChild(field);
    field.select();
    let copied = false;
    try {
      copied = document.execCommand('copy');
    } finally {
      field.remove();
    }
    if (!copied) throw new Error('the browser did not copy the text');
  },
  // A page learns nothing of the clipboard without reading it (and asking leave to): where the
  // browser can read it, the chip shows and the tap reads.
  async mayHoldText() {
    return typeof navigator.clipboard?.readText === 'function';
  },
  readText: () => navigator.clipboard.readText(),
};
