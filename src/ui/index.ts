// What screens share: navigation, the screen state base, the conventions and their tables.
export * from './colors';
export { AppNavigator, type DialogRouteName, type StackRoute } from './navigation/navigator';
export { ScreenViewObserver } from './navigation/observer';
export { RootStack } from './navigation/RootStack';
export {
  dialog,
  page,
  sheet,
  type RouteArgs,
  type RouteKind,
  type RouteName,
  type RouteParams,
  type RouteTarget,
  type ScreenEntry,
  type ScreenRegistry,
} from './navigation/routes';
export { DialogActions, type DialogHandlers } from './navigation/dialogActions';
export {
  AppServicesContext,
  useAppServices,
  type AppServices,
  type Session,
} from './screen/AppServices';
export { ScreenState } from './screen/ScreenState';
export { useScreenState } from './screen/useScreenState';
export { errorText, PendingResult, type PendingState } from './screen/pendingResult';
export { Feedback, type ShownErrorBar, type ShownNotice } from './feedback/Feedback';
export { FeedbackHost } from './feedback/FeedbackHost';
export { BANNERS, type BannerPlacement } from './conventions/banners';
export { ERROR_BAR_MS, ERROR_BARS } from './conventions/errorBars';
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
} from './components/PendingResultView';
export { PullToRefresh, refreshControl } from './components/PullToRefresh';
export { BottomBanner } from './components/BottomBanner';
export { UnityBanner } from './components/UnityBanner';
export { DialogFrame, useDialog } from './dialogs/DialogFrame';
export type { DialogLine, TitledDialogParams } from './dialogs/TitledDialog';
export type { OkAlertParams } from './dialogs/OkAlert';
export type { ProgressDialogParams } from './dialogs/ProgressDialog';
export { uiDialogRoutes, type UiParamList } from './dialogs/routes';
export { useBackPress } from './navigation/useBackPress';
export { launchUrl } from './launchUrl';
