// What screens share: navigation, the screen state bases, the frame, the conventions and their
// tables. A new screen starts from a template in src/ui/TEMPLATES.md.
export * from './colors';
export { AppNavigator, type DialogRouteName, type StackRoute } from './navigation/AppNavigator';
export { ScreenViewObserver } from './navigation/ScreenViewObserver';
export { createBrowserHistory, type BrowserHistory } from './navigation/browserHistory';
export { RootStack } from './navigation/RootStack';
export {
  dialog,
  page,
  sheet,
  type AppScreenRegistry,
  type RouteArgs,
  type RouteKind,
  type RouteName,
  type RouteParamList,
  type RouteParams,
  type RouteResult,
  type RouteTarget,
  type ScreenEntry,
  type ScreenProps,
  type ScreenRegistry,
} from './navigation/routes';
export { DialogActions, type DialogHandlers } from './navigation/dialogActions';
export {
  AppServicesContext,
  useAppServices,
  type AppServices,
  type Session,
  type ShortenInbox,
  type ShortenRequest,
} from './screen/AppServices';
export type { BuiltInSettings } from './settings';
export { ScreenState, type CallHandlers } from './screen/ScreenState';
export { ListScreenState } from './screen/ListScreenState';
export { PagerScreenState, type PagerPage } from './screen/PagerScreenState';
export { BusyScreenState } from './screen/BusyScreenState';
export { useScreenState } from './screen/useScreenState';
export { LEAVING, type SubmissionOutcome } from './screen/slots/SubmissionSlot';
export { afterEffectPass } from './screen/afterEffectPass';
export { checkConnectivity } from './screen/slots/checkConnectivity';
export { errorText, PendingResult, type PendingState } from './screen/PendingResult';
export { ERROR_BAR_MS, Feedback, type ShownErrorBar, type ShownNotice } from './feedback/Feedback';
export { FeedbackHost } from './feedback/FeedbackHost';
export {
  bottomBanner,
  progress,
  topBanner,
  type BannerPlacement,
  type LoadingDialogVariant,
  type PullMode,
  type ScreenConventions,
} from './conventions/screen';
export { NOTICE_DURATION_MS, NOTICES, signInErrorNotice, type Notice } from './conventions/notices';
export * from './conventions/texts';
export {
  EmptyState,
  ErrorState,
  LoadingState,
  PendingResultList,
  PendingResultView,
  type PendingResultListProps,
} from './components/PendingResultView';
export { ScreenList } from './components/ScreenList';
export { BusyView } from './components/BusyView';
export { PositionWatcher } from './components/PositionWatcher';
export { TextField } from './components/TextField';
export { HistoryList, HistoryRow } from './components/HistoryRow';
export { PullToRefresh, refreshControl } from './components/PullToRefresh';
export { BottomBanner } from './components/BottomBanner';
export { UnityBanner } from './components/UnityBanner';
export { ScreenFrame, TitleBar, type TitleAction } from './frame/ScreenFrame';
export { DialogFrame, useDialog } from './dialogs/DialogFrame';
export type { DialogButton, DialogLine, TitledDialogParams } from './dialogs/TitledDialog';
export type { MenuEntry, MenuSheetParams } from './dialogs/MenuSheet';
export type { OkAlertParams } from './dialogs/OkAlert';
export type { ProgressDialogParams } from './dialogs/ProgressDialog';
export { uiDialogRoutes } from './dialogs/routes';
export { useBackPress, useModalBack } from './navigation/useBackPress';
export { handOverOnce } from './handOver';
export { launchUrl } from './launchUrl';
export { linkActions } from './linkActions';
