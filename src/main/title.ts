// Apart from the theme, so the splash and the start-up failure can say it without the UI library.
export const APP_TITLE = 'Zintara';
