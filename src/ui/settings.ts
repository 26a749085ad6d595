// The built-in settings are declared with the app config; screens read them through AppServices.
export type { BuiltInSettings } from '../../app.config';
