// The client's own wording of a failure, shown after "ERROR: " as the error's text, in the
// language of the moment it failed. The service's own messages never pass through here.
import { texts } from '@/ui/i18n/texts';

export const API_TEXTS = texts('api');
