export { App, type AppProps } from './App';
export { serviceRegistry, ServiceRegistry, type ServiceType } from './registry';
export { screenRegistry, type AppParamList } from './screens';
export { completeSignIn, signOut } from './session';
export { loadSettings, settings, type BuiltInSettings } from './settings';
export { startUp, type StartRoute, type StartedRun } from './startup';
export { APP_TITLE } from './theme';
