/*
 * Opens the QR code page through the app harness and checks what a scanner would get from it: the
 * drawn path and the shared PNG are decoded back to text instead of being compared with stored
 * images. The harness's platform stands in for the share sheet, clipboard, log and clock, and a
 * test sets the sharing outcome or failure before the press that meets it. Later tests reach the
 * page from the link menu and from the shorten result, checking the stack of screen names on the
 * way in and out.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { linkData, linksAnswer } from '@/model/fixtures.testing';
import { back, openScreen, press, step } from '@/main/harness.testing';
import { my } from '@/ui/i18n/my';

import { decodePath, decodePng } from './qrDecode.testing';

const SHORT = 'https://zin.test/abc';
/**
 * The prefix is 17 characters long, so 183 x's bring the link to exactly 200. The same 183
 * characters make up the PNG's expected file name below.
 */
const LONG = `https://zin.test/${'x'.repeat(200 - 'https://zin.test/'.length)}`;

/** What the page draws, read back by a QR decoder. */
function drawnText(): string | null {
  // The white square under the path is the code's full width, quiet zone included.
  const modules = Number(screen.getByTestId('qr-background').props.width);
  // The path counts its modules from the corner of that square, so the square's width gives the
  // decoder a canvas in the same units, with the light margin it needs.
  return decodePath(screen.getByTestId('qr-modules').props.d, modules);
}

describe('QrCodePage', () => {
  test.each([
    ['an ordinary short link', SHORT, 'abc.png', 1024],
    ['a 200-character link', LONG, `${'x'.repeat(183)}.png`, 2048],
  ])(
    '%s: the code drawn and the shared PNG both read back to exactly the link',
    async (_, link, name, maxBytes) => {
      expect(link.length).toBeLessThanOrEqual(200);
      const h = await openScreen({ name: 'QrCodePage', params: { shortUrl: link } });
      expect(screen.getByText('QR code')).toBeOnTheScreen();
      expect(screen.getByText(link)).toBeOnTheScreen();
      expect(screen.getByTestId('qr-code')).toHaveStyle({ backgroundColor: '#FFFFFF' });
      // The second style entry holds the side computed from the window and the module count; the
      // first holds only the fixed background.
      const { width } = screen.getByTestId('qr-code').props.style[1];
      expect(width).toBeGreaterThanOrEqual(240);
      expect(drawnText()).toBe(link);
      expect(h.platform.admob.banners).toHaveLength(1);

      // A second tap while the sheet is open shares nothing more; once closed, it shares again.
      h.platform.files.hold();
      await step(() => press('Share QR code'));
      await step(() => press('Share QR code'));
      // The first share is still held, so the second press arrives while the sheet counts as open
      // and must add nothing to the list.
      expect(h.platform.files.handed).toHaveLength(1);
      await step(() => h.platform.files.release());
      h.platform.clock.pause();
      await step(() => press('Share QR code'));
      expect(h.platform.files.handed).toHaveLength(2);
      // Takes the first of the two hand-overs, the one that was held. Its expected name is the
      // last part of the link with .png added, so /abc gives abc.png.
      const [{ how, file, title }] = h.platform.files.handed;
      expect([how, file.name, file.mimeType, title]).toEqual([
        'share',
        name,
        'image/png',
        'QR code',
      ]);
      const png = decodePng(file.bytes);
      expect(png.text).toBe(link);
      // The 20-character link needs a code of 25 modules, 33 with the quiet zone. 16 pixels per
      // module is the first whole scale to reach 512, which gives an image 528 pixels wide.
      expect(png.width).toBeGreaterThanOrEqual(512);
      // Deflated: stored rows of a 512-pixel code take tens of KB.
      expect(file.bytes.length).toBeLessThan(maxBytes);
    },
  );

  test('where the browser downloads the PNG, the page says so; a share sheet says itself', async () => {
    const h = await openScreen({ name: 'QrCodePage', params: { shortUrl: SHORT } });
    await step(() => press('Share QR code'));
    // The page shows a notice only when the share resolves to 'downloaded', so the first press
    // leaves none.
    expect(h.app.feedback.notice).toBeNull();
    h.platform.files.outcome = 'downloaded';
    h.platform.clock.pause();
    await step(() => press('Share QR code'));
    expect(h.app.feedback.notice).toMatchObject({ text: 'Saved abc.png', background: '#2E7D32' });
  });

  test('"Copy link" puts the link on the clipboard; a failed share is said and logged', async () => {
    const h = await openScreen({ name: 'QrCodePage', params: { shortUrl: SHORT } });
    await step(() => press('Copy link'));
    expect(h.platform.clipboard.text).toBe(SHORT);
    expect(h.app.feedback.notice).toMatchObject({
      text: 'Copied to clipboard',
      background: '#2E7D32',
    });
    h.platform.files.failure = new Error('no app to share with');
    await step(() => press('Share QR code'));
    // The log line carries the error's own message, while the notice keeps to a fixed text without
    // the cause.
    expect(h.platform.logLines).toContain('Could not share the QR code: no app to share with');
    expect(h.app.feedback.notice?.text).toBe('Could not share the QR code');
    // Failed, it can be tried again.
    h.platform.files.failure = null;
    h.platform.clock.pause();
    await step(() => press('Share QR code'));
    // One entry after two presses: the failed share was not counted as handed over.
    expect(h.platform.files.handed).toHaveLength(1);
  });

  test('opened from the sixth menu entry, after "View stats"; Back closes it', async () => {
    const h = await openScreen({ name: 'LinkAllPage', params: undefined });
    await step(() => h.net.answer('link-all/list/7', linksAnswer([linkData(5)])));
    await step(() =>
      fireEvent.press(within(screen.getByTestId('link-card-5')).getByLabelText('More')),
    );
    // A button without text gives undefined here. That does no harm, since only the last two
    // labels are compared and both belong to menu entries.
    const labels = screen
      .getAllByRole('button')
      .map((b) => within(b).queryByText(/./)?.props.children);
    expect(labels.slice(-2)).toEqual(['View stats', 'QR code']);
    await step(() => press('QR code'));
    expect(h.names()).toEqual(['LinkAllPage', 'QrCodePage']);
    expect(screen.getByText('https://zin.test/s5')).toBeOnTheScreen();
    await back();
    expect(h.names()).toEqual(['LinkAllPage']);
  });

  test('opened from the fourth button of the shorten result, after "Open in browser"; Back returns there', async () => {
    const h = await openScreen({ name: 'ShortenSuccessPage', params: { shortUrl: SHORT } });
    // Buttons showing only an icon have no text and are filtered out, so they cannot take one of
    // the last two places.
    const labels = screen
      .getAllByRole('button')
      .map((b) => within(b).queryByText(/./)?.props.children)
      .filter(Boolean);
    expect(labels.slice(-2)).toEqual(['Open in browser', 'QR code']);
    await step(() => press('QR code'));
    expect(h.names()).toEqual(['ShortenSuccessPage', 'QrCodePage']);
    expect(drawnText()).toBe(SHORT);
    await back();
    expect(h.names()).toEqual(['ShortenSuccessPage']);
  });
});

describe('in Burmese', () => {
  test('its title, buttons, the spoken code and the share sheet speak it; the link and the file name do not', async () => {
    const h = await openScreen(
      { name: 'QrCodePage', params: { shortUrl: SHORT } },
      { languages: ['my-MM'] },
    );
    for (const shown of [my.qr.title, my.qr.share, my.qr.copy, SHORT])
      expect(screen.getByText(shown)).toBeOnTheScreen();
    // A screen reader gets this label in place of the drawing. In Burmese the link comes first, so
    // the translation has to place it itself; it cannot simply be appended to a fixed phrase.
    expect(screen.getByTestId('qr-code').props.accessibilityLabel).toBe(`${SHORT} အတွက် QR ကုဒ်`);
    await step(() => press(my.qr.share));
    const [{ title, file }] = h.platform.files.handed;
    expect([title, file.name]).toEqual([my.qr.title, 'abc.png']);
  });
});
