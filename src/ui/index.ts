// What screens share: navigation, the screen state bases, the frame, the conventions and their
// tables. A new screen starts from a template in src/ui/TEMPLATES.md.
export * from './colors';
export * from './i18n';
export { AppNavigator } from './navigation/AppNavigator';
export { ScreenViewObserver } from './navigation/ScreenViewObserver';
export { createBrowserHistory, type BrowserHistory } from './navigation/browserHistory';
export { RootStack } from './navigation/RootStack';
export {
  dialog,
  page,
  sheet,
  type AppScreenRegistry,
  type RouteName,
  type RouteParamList,
  type RouteParams,
  type RouteResult,
  type RouteTarget,
  type ScreenEntry,
  type ScreenProps,
  type ScreenRegistry,
} from './navigation/routes';

export {
  AppServicesContext,
  useAppServices,
  type AppServices,
  type Session,
  type ShortenInbox,
  type ShortenRequest,
} from './screen/AppServices';
export type { BuiltInSettings } from './settings';
export { ScreenState } from './screen/ScreenState';
export { ListScreenState } from './screen/ListScreenState';
export { PagerScreenState, type PagerPage } from './screen/PagerScreenState';
export { BusyScreenState } from './screen/BusyScreenState';
export { useScreenState } from './screen/useScreenState';
export { LEAVING, type SubmissionOutcome } from './screen/slots/SubmissionSlot';
export { afterEffectPass } from './screen/afterEffectPass';
export { checkConnectivity } from './screen/slots/checkConnectivity';
export { errorText, PendingResult } from './screen/PendingResult';
export { Feedback } from './feedback/Feedback';
export { FeedbackHost } from './feedback/FeedbackHost';
export {
  bottomBanner,
  progress,
  topBanner,
  type PullMode,
  type ScreenConventions,
} from './conventions/screen';
export { NOTICES, savedFileNotice, signInErrorNotice, type Notice } from './conventions/notices';
export * from './conventions/texts';
export { EmptyState, PendingResultList, PendingResultView } from './components/PendingResultView';
export { ScreenList } from './components/ScreenList';
export { BusyView } from './components/BusyView';
export { SuccessPage, SuccessPageState } from './components/SuccessPage';
export { PositionWatcher } from './components/PositionWatcher';
export { TextField } from './components/TextField';
export { ZawgyiOffer } from './components/ZawgyiOffer';
export { HistoryList, HistoryRow } from './components/HistoryRow';
export { refreshControl } from './components/refreshControl';
export { BottomBanner } from './components/BottomBanner';

export { ScreenFrame, TitleBar } from './frame/ScreenFrame';
export { DialogFrame, useDialog } from './dialogs/DialogFrame';

export type { MenuEntry } from './dialogs/MenuSheet';

export { uiDialogRoutes } from './dialogs/routes';
export { useBackPress, useModalBack } from './navigation/useBackPress';
export { handOverOnce } from './handOver';
export { latinDigits } from './latinDigits';
export { readsAsZawgyi, shownText, toUnicode, ZAWGYI_TEXTS } from './zawgyi';
export { launchUrl } from './launchUrl';
export { linkActions } from './linkActions';
