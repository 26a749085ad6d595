// The web build: the browser's fetch, which follows redirects itself (a manual redirect reaches
// scripts only as an opaque answer). The client refuses to let it repeat a request body.
import type { HttpTransport } from '../http';

export const httpTransport: HttpTransport = { followRedirects: 'platform' };
