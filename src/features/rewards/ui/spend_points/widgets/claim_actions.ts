import { externalWebUrl, openExternalUrl } from '#shared/host/open_external_url';
import { copyText } from '#shared/widgets/kit/clipboard/copy_text';

// A redeemed gift card's code and link are the employee's to use: neither is logged, reported or tracked.

/**
 * Puts the code on the clipboard. When the WebView refuses, the code's text in `shownIn` is selected instead, for
 * the device's own copy menu.
 */
export async function copyClaimCode(code: string, shownIn: HTMLElement | null): Promise<void> {
  if (await copyText(code)) return;
  if (shownIn !== null) window.getSelection()?.selectAllChildren(shownIn);
}

/**
 * Opens the website of a claim in the browser when the link is an http(s) address; any other link does nothing.
 * Checked here, not only by the opener, whose note of a refused link would carry the link.
 */
export function openClaimLink(link: string): void {
  const target = externalWebUrl(link);
  if (target !== null) openExternalUrl(target);
}
