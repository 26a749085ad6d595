import { useScreenState } from '@/ui';

import { SuccessPage, SuccessPageState } from './SuccessPage';

declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    RequestSuccess: undefined;
  }
}

export const REQUEST_SENT = 'Your request have been sent.';

export function RequestSuccess() {
  const s = useScreenState((app) => new SuccessPageState(app));
  return <SuccessPage state={s} text={REQUEST_SENT} tick={100} />;
}

RequestSuccess.State = SuccessPageState;
