export { App, type AppProps } from './App';
export { screenRegistry } from './screens';
export { createAppServices } from './services';
export { loadSettings, settings, type BuiltInSettings } from './settings';
export { startUp, type StartRoute, type StartedRun } from './startup';
export { APP_TITLE } from './theme';
