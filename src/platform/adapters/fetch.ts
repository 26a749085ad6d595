// Android: the HTTP client's network access is expo/fetch, taken explicitly rather than whatever
// the global fetch is. Its native request turns OkHttp's redirect following off for
// `redirect: 'manual'`, so the client sees and counts every redirect and drops credentials on a
// change of origin. React Native's own fetch (which EXPO_PUBLIC_USE_RN_FETCH brings back as the
// global) ignores `redirect` and lets OkHttp follow up to twenty, with the headers and body.
// expo/fetch also streams the body, so the client can stop reading at its size limit.
import { fetch as expoFetch } from 'expo/fetch';

import type { FetchFn, HttpTransport } from '../http';

const nativeFetch: FetchFn = (url, init) => expoFetch(url, init) as unknown as ReturnType<FetchFn>;

export const httpTransport: HttpTransport = { fetch: nativeFetch, followRedirects: 'frame' };
