// Address handling for the frame, written out by hand so that it behaves the same on Hermes,
// in the browser and under Node (the URL classes of the three differ in details).

interface UriParts {
  scheme?: string;
  authority?: string;
  path: string;
  query?: string;
}

// RFC 3986, appendix B. The fragment is never sent, so it is dropped here.
const URI_PATTERN = /^(?:([A-Za-z][A-Za-z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?/;

function parseUri(text: string): UriParts {
  const m = URI_PATTERN.exec(text);
  if (m === null) return { path: text };
  return { scheme: m[1], authority: m[2], path: m[3] ?? '', query: m[4] };
}

function formatUri(p: UriParts): string {
  let out = '';
  if (p.scheme !== undefined) out += p.scheme + ':';
  if (p.authority !== undefined) out += '//' + p.authority;
  out += p.path;
  if (p.query !== undefined) out += '?' + p.query;
  return out;
}

/** RFC 3986 section 5.2.4. */
export function removeDotSegments(path: string): string {
  if (!path.includes('.')) return path;
  const input = path.split('/');
  const output: string[] = [];
  const absolute = path.startsWith('/');
  // A trailing "." or ".." names a directory, so the result keeps its final slash.
  const last = input[input.length - 1];
  const trailingSlash = last === '.' || last === '..';
  for (let i = absolute ? 1 : 0; i < input.length; i++) {
    const segment = input[i];
    if (segment === '.') continue;
    if (segment === '..') {
      if (output.length > 0) output.pop();
      continue;
    }
    output.push(segment);
  }
  let result = (absolute ? '/' : '') + output.join('/');
  if (trailingSlash && !result.endsWith('/')) result += '/';
  return result;
}

/**
 * The address of an operation: base and path joined as text, every run of "/" after the
 * scheme's ":/" folded to one (so "api/" + "/x" and "api/" + "x" meet), dot segments resolved.
 */
export function joinUrl(baseUrl: string, path: string): string {
  let text = baseUrl + path;
  const afterScheme = text.indexOf(':/');
  const head = afterScheme >= 0 ? text.slice(0, afterScheme + 2) : '';
  text = head + text.slice(head.length).replace(/\/{2,}/g, '/');
  const parts = parseUri(text);
  return formatUri({ ...parts, path: removeDotSegments(parts.path) });
}

/**
 * A path parameter as exactly one segment, reserved characters escaped; decimal ids pass
 * unchanged. Undefined for "." and "..", which every URL parser turns into a step up, even
 * escaped.
 */
export function pathSegment(value: string): string | undefined {
  if (value === '.' || value === '..') return undefined;
  return encodeURIComponent(value);
}

function mergePaths(base: UriParts, refPath: string): string {
  if (base.authority !== undefined && base.path === '') return '/' + refPath;
  const slash = base.path.lastIndexOf('/');
  return base.path.slice(0, slash + 1) + refPath;
}

/** A `Location` value resolved against the address it came from (RFC 3986 section 5.2.2). */
export function resolveUrl(baseUrl: string, reference: string): string {
  const base = parseUri(baseUrl);
  const ref = parseUri(reference.trim());
  let target: UriParts;
  if (ref.scheme !== undefined) {
    target = { ...ref, path: removeDotSegments(ref.path) };
  } else if (ref.authority !== undefined) {
    target = { ...ref, scheme: base.scheme, path: removeDotSegments(ref.path) };
  } else if (ref.path === '') {
    target = { ...base, query: ref.query ?? base.query };
  } else {
    const path = ref.path.startsWith('/') ? ref.path : mergePaths(base, ref.path);
    target = {
      scheme: base.scheme,
      authority: base.authority,
      path: removeDotSegments(path),
      query: ref.query,
    };
  }
  return formatUri(target);
}

/** Scheme and authority, compared without regard to case. */
export function originOf(url: string): string {
  const p = parseUri(url);
  return `${(p.scheme ?? '').toLowerCase()}://${(p.authority ?? '').toLowerCase()}`;
}
