// Texts the conventions show themselves.
import { texts } from '../i18n/texts';

export const KIT_TEXTS = texts('kit');

/** The OK alert's one action, whatever the language its button's label is in. */
export const OK_ACTION = 'OK';

export const UNITY_BANNER = { placementId: 'Banner_Android', width: 320, height: 50 } as const;
