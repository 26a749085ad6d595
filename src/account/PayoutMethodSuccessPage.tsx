/*
 * Renders the shared success page with the account texts' saved wording, its screen state built
 * from the app and openLatestLinks; the route takes no parameters.
 */
import { openLatestLinks } from '@/home/tabs';
import { SuccessPage, SuccessPageState, texts, useScreenState } from '@/ui';

declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    PayoutMethodSuccessPage: undefined;
  }
}

const ACCOUNT_TEXTS = texts('account');

export function PayoutMethodSuccessPage() {
  const s = useScreenState((app) => new SuccessPageState(app, openLatestLinks));
  return <SuccessPage state={s} text={ACCOUNT_TEXTS.saved} tick={140} />;
}

PayoutMethodSuccessPage.State = SuccessPageState;
