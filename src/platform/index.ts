// The ports and the platform-neutral pieces. The adapters are wired in ./appPlatform, the fakes
// live in ./fakes.testing; neither is exported here, so importing '@/platform' never loads a native module.
export * from './ports';
export type {
  BodyStream,
  FetchAnswer,
  FetchFn,
  FetchInit,
  HttpTransport,
  RedirectMode,
} from './http';
export { LocalStore, type StoreKey } from './localStore';
export { createAdHelper, UnsupportedPlatformError, UNSUPPORTED_PLATFORM } from './adHelper';
export { BannerHandle } from './bannerHandle';
export { systemClock } from './clock';
export { JsRestarter } from './restarter';
