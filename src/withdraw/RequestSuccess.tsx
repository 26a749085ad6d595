/*
 * Shows the withdrawal confirmation on the shared success page, whose state object receives
 * `openLatestLinks`; the route takes no params.
 */
import { openLatestLinks } from '@/home/tabs';
import { SuccessPage, SuccessPageState, texts, useScreenState } from '@/ui';

declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    RequestSuccess: undefined;
  }
}

const WITHDRAW_TEXTS = texts('withdraw');

export function RequestSuccess() {
  const s = useScreenState((app) => new SuccessPageState(app, openLatestLinks));
  return <SuccessPage state={s} text={WITHDRAW_TEXTS.requestSent} tick={100} />;
}

RequestSuccess.State = SuccessPageState;
