// What screens share: navigation, the screen state bases, the frame, the conventions and their
// tables. A new screen starts from src/ui/templates.
export * from './colors';
export { AppNavigator, type DialogRouteName, type StackRoute } from './navigation/navigator';
export { ScreenViewObserver } from './navigation/observer';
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
} from './screen/AppServices';
export { ServiceRegistry, type ServiceType } from './serviceRegistry';
export type { BuiltInSettings } from './settings';
export { ScreenState } from './screen/ScreenState';
export { ListScreenState } from './screen/ListScreenState';
export { BusyScreenState } from './screen/BusyScreenState';
export { useScreenState } from './screen/useScreenState';
export { LEAVING, type SubmissionOutcome } from './screen/submission';
export { errorText, PendingResult, type PendingState } from './screen/pendingResult';
export { Feedback, type ShownErrorBar, type ShownNotice } from './feedback/Feedback';
export { FeedbackHost } from './feedback/FeedbackHost';
export { BANNERS, type BannerPlacement } from './conventions/banners';
export { ERROR_BAR_MS, ERROR_BARS } from './conventions/errorBars';
export { GATES, type GateRow, type PullMode } from './conventions/gates';
export { LOADING_DIALOGS, type LoadingDialogVariant } from './conventions/loadingDialogs';
export {
  greenToast,
  NOTICE_DURATION_MS,
  NOTICES,
  signInErrorNotice,
  type Notice,
} from './conventions/notices';
export * from './conventions/texts';
export {
  EmptyState,
  ErrorState,
  LoadingState,
  PendingResultList,
  PendingResultView,
  ScreenList,
  type PendingResultListProps,
} from './components/PendingResultView';
export { BusyView } from './components/BusyView';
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
export { useBackPress } from './navigation/useBackPress';
export { launchUrl } from './launchUrl';
export { linkActions } from './linkActions';
