// The home shell's own texts.
export const HOME_TAB_TEXTS = { doubleTapToExit: 'Double tap to exit' } as const;
