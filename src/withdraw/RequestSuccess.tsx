import { openLatestLinks } from '@/home/tabs';
import { SuccessPage, SuccessPageState, useScreenState } from '@/ui';

declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    RequestSuccess: undefined;
  }
}

export const REQUEST_SENT = 'Your request have been sent.';

export function RequestSuccess() {
  const s = useScreenState((app) => new SuccessPageState(app, openLatestLinks));
  return <SuccessPage state={s} text={REQUEST_SENT} tick={100} />;
}

RequestSuccess.State = SuccessPageState;
