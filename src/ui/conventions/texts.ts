// Texts the conventions show themselves.
import { texts } from '../i18n/texts';

export const KIT_TEXTS = texts('kit');

export const UNITY_BANNER = { placementId: 'Banner_Android', width: 320, height: 50 } as const;
