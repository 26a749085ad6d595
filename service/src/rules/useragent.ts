import { UAParser } from 'ua-parser-js';

export interface Visitor {
  browser: string;
  platform: string;
  device: string;
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** What a click card shows about the visitor, from the User-Agent header. */
export function describeVisitor(userAgent: string | undefined): Visitor {
  if (!userAgent || userAgent.trim() === '') {
    return { browser: 'Unknown', platform: 'Unknown', device: 'Unknown' };
  }
  const result = UAParser(userAgent);
  const { vendor, model, type } = result.device;
  const named = [vendor, model].filter((part): part is string => Boolean(part)).join(' ');
  return {
    browser: result.browser.name ?? 'Unknown',
    platform: result.os.name ?? 'Unknown',
    // ua-parser names no device for desktop browsers.
    device: named || (type ? capitalise(type) : 'Desktop'),
  };
}
