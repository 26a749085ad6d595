/*
 * Lists, by screen, the title of the progress dialog and the two ways it may be closed.
 */
import type { ScreenName } from '../navigation/routes';

/** A row of the progress dialog's table. */
export interface LoadingDialogVariant {
  title: string;
  dismissOnOutside: boolean;
  closeOnBack: boolean;
}

/**
 * The two flags are positional and easily swapped: the first is dismissOnOutside, the second
 * closeOnBack.
 */
const variant = (title: string, dismissOnOutside: boolean, closeOnBack: boolean) => ({
  title,
  dismissOnOutside,
  closeOnBack,
});

/**
 * The satisfies clause rejects a key that is not a screen name, yet keeps the exact set of keys in
 * the type.
 */
export const LOADING_DIALOGS = {
  CreateGroup: variant('Loading...', false, false),
  EditGroup: variant('Loading...', false, false),
  AddToGroup: variant('Loading...', false, true),
  AddToGroupFromMenu: variant('Loading...', false, true),
  CreatePayoutMethod: variant('Loading...', false, true),
  RequestWithdraw: variant('Loading...', false, true),
  EditProfile: variant('Loading...', false, true),
  HomePage: variant('Generating url...', false, true),
  EnterPassword: variant('Saving...', true, true),
  Register: variant('Creating...', true, true),
} as const satisfies Partial<Record<ScreenName, LoadingDialogVariant>>;
