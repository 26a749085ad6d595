// Texts the conventions show themselves.
export const GATE_DIALOG = { title: 'No internet connection!', button: 'TRY AGAIN' } as const;
export const OK_BUTTON = 'OK';
export const LOADING_TEXT = 'Loading...';
export const ERROR_PREFIX = 'ERROR: ';

export const UNITY_BANNER = { placementId: 'Banner_Android', width: 320, height: 50 } as const;
