import { openLatestLinks } from '@/home/tabs';
import { SuccessPage, SuccessPageState, useScreenState } from '@/ui';

declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    PayoutMethodSuccessPage: undefined;
  }
}

export const SAVED_SUCCESSFULLY = 'Saved successfully!';

export function PayoutMethodSuccessPage() {
  const s = useScreenState((app) => new SuccessPageState(app, openLatestLinks));
  return <SuccessPage state={s} text={SAVED_SUCCESSFULLY} tick={140} />;
}

PayoutMethodSuccessPage.State = SuccessPageState;
