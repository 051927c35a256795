import { hostBridge } from '#toolkit';

/** How much of a link's address a log line keeps. */
const LOGGED_LINK_LENGTH = 120;

/**
 * The part of a link that may be logged: everything before its query or fragment, where tokens and personal data
 * travel, cut to a readable length.
 */
export function loggableLink(url: string): string {
  const end = url.search(/[?#]/);
  const head = end === -1 ? url : url.slice(0, end);
  return head.length > LOGGED_LINK_LENGTH ? `${head.slice(0, LOGGED_LINK_LENGTH)}…` : head;
}

/** The absolute http or https URL in `url`, or null for any other scheme, a relative address or no URL at all. */
export function externalWebUrl(url: string): string | null {
  // The URL parser drops tabs and newlines inside a scheme, so "jav\tascript:" is caught as what it is.
  if (!/^\s*https?:\/\//i.test(url)) return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || parsed.hostname === '') return null;
  return parsed.href;
}

/**
 * Opens a link outside the module, in the device's browser, through the host. Only absolute http and https URLs
 * leave; anything else is refused and logged without its query. Tells whether the link was handed to the host.
 */
export function openExternalUrl(url: string): boolean {
  const target = externalWebUrl(url);
  if (target === null) {
    console.warn(`Refused to open a link that is not an http or https address: ${loggableLink(url)}`);
    return false;
  }
  hostBridge().sendSystem({ kind: 'system', action: 'openUrl', url: target });
  return true;
}
