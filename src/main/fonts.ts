/** Android draws Roboto, the Material font, as its system font: nothing to load. */
export function loadFonts(): void {}
